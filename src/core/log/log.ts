// The only way to write diagnostics. Never pass an HTTP error object or request config here:
// they carry headers and bodies. Secrets are redacted wherever they appear in the text.

const SECRET_KEYS = ['access_token', 'device_token', 'password_confirmation', 'password', 'token', 'code'];
const keyPattern = SECRET_KEYS.join('|');
// key=value, "key":"value", key: value and Bearer headers.
const patterns: RegExp[] = [
  new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi'),
  new RegExp(`\\b((?:${keyPattern})\\s*[=:]\\s*)([^&\\s,;"']+)`, 'gi'),
  /(Bearer\s+)[A-Za-z0-9._~+/=|-]+/gi,
];

export function redact(text: string): string {
  let out = text;
  patterns.forEach((p, i) => {
    // Quoted JSON values stay quoted so the text remains valid JSON.
    out = out.replace(p, (_m, head: string) => (i === 0 ? `${head}"[redacted]"` : `${head}[redacted]`));
  });
  return out;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleOf: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

let sink: LogSink = (level, line) => consoleOf[level](line);

/** Replaces where lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  sink(level, redact(`[${tag}] ${parts.map(describe).join(' ')}`));
}

export const log = {
  debug: (tag: string, ...parts: unknown[]) => write('debug', tag, parts),
  /** An expected state worth one line (a build without the push cloud). */
  info: (tag: string, ...parts: unknown[]) => write('info', tag, parts),
  warn: (tag: string, ...parts: unknown[]) => write('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => write('error', tag, parts),
};
