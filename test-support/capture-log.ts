import { setLogSink, type LogLevel, type LogSink } from '../src/core/log/log';

export interface CapturedLog {
  /** Every line written since the capture began, as the sink received it. */
  readonly lines: string[];
  /** The same lines, each with its level. */
  readonly entries: { level: LogLevel; line: string }[];
  stop(): void;
}

/** Collects log lines (instead of printing them) until `stop`. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const entries: { level: LogLevel; line: string }[] = [];
  const previous: LogSink = setLogSink((level, line) => {
    lines.push(line);
    entries.push({ level, line });
  });
  return { lines, entries, stop: () => void setLogSink(previous) };
}
