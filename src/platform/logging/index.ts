export { logger, setLogSink } from './logger';
export type { LogLevel, LogSink, Logger } from './logger';
export { registerSecret } from './redaction';
