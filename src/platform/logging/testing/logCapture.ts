import { setLogSink, type LogLevel } from '..';

export interface LogCapture {
  readonly lines: { level: LogLevel; line: string }[];
  text(): string;
  restore(): void;
}

/** Collects the app's log lines instead of writing them to the console. */
export function captureLog(): LogCapture {
  const lines: { level: LogLevel; line: string }[] = [];
  const previous = setLogSink((level, line) => lines.push({ level, line }));
  return {
    lines,
    text: () => lines.map((entry) => `${entry.level}: ${entry.line}`).join('\n'),
    restore: () => setLogSink(previous),
  };
}
