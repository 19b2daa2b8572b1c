// The app's one logger: plain console lines, never a credential.
import { formatLogLine } from './formatLogLine';

export type LogLevel = 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

export interface Logger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go (tests); no argument restores the console. Returns the previous sink. */
export function setLogSink(next?: LogSink): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function write(level: LogLevel, parts: unknown[]): void {
  let line: string;
  try {
    line = formatLogLine(parts);
  } catch {
    // Logging must never throw into the code that logs.
    line = '[log line could not be formatted]';
  }
  sink(level, line);
}

export const logger: Logger = {
  info: (...parts) => write('info', parts),
  warn: (...parts) => write('warn', parts),
  error: (...parts) => write('error', parts),
};
