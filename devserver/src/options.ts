import type { Clock } from './state/clock';
import type { MailDomains } from './state/mailDomains';
import type { RandomSource } from './util/random';

export type ServerMode = 'demo' | 'test';

export interface DevServerOptions {
  mode?: ServerMode;
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" serves phones on the local network. */
  host?: string;
  /** The web build to serve from "/"; null serves none. Default: <repo>/dist when it exists. */
  staticDir?: string | null;
  /** App versions below this one are asked to update. Default 1.0.0. */
  minVersion?: string;
  /** The sign-in code in test mode. Default "1234". */
  fixedCode?: string;
  clock?: Clock;
  random?: RandomSource;
  mailDomains?: MailDomains;
  /** Console lines; default console.log. */
  log?: (line: string) => void;
  keepAliveMs?: number;
  /** Events kept per stream for replay. Default 50,000 (the bytes below decide first). */
  historyLimit?: number;
  /** Bytes of events kept per stream for replay. Default 16 MiB. */
  historyBytes?: number;
  /** Unsent bytes after which a stream client that stopped reading is cut. Default 1 MiB. */
  sendBufferLimit?: number;
  /** Tick of the demo simulator. Default 4000 ms. */
  simulatorIntervalMs?: number;
}
