import { setLogSink, type LogSink } from '../src/core/log/log';

export interface CapturedLog {
  /** Every line written since the capture began, as the sink received it. */
  readonly lines: string[];
  stop(): void;
}

/** Collects log lines (instead of printing them) until `stop`. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const previous: LogSink = setLogSink((_level, line) => lines.push(line));
  return { lines, stop: () => void setLogSink(previous) };
}
