// The only way to write diagnostics. Never pass an HTTP error object or request config here:
// they carry headers and bodies. Secrets are redacted wherever they appear in the text.

// Every secret the app sends or receives, by key: any key holding "password" or ending in "token"
// (access_token, fcm_token, newPassword), the one-time codes and the payment's transaction id. A code key
// with another prefix (status_code) is not a secret and stays readable.
const SECRET_KEY =
  '[A-Za-z0-9_]*password[A-Za-z0-9_]*|[A-Za-z0-9_]*token|(?:verification_?|otp_?|reset_?|sms_?)?code|otp|transaction_?id|secret';
// A key not glued to a word before it, quoted or not (JSON, \"escaped JSON\", 'single'), then = or :
// with any blanks, then a double-, single- or escaped-quoted value, or a bare one up to a separator.
const KEY_VALUE = new RegExp(
  `(?<![A-Za-z0-9_])(\\\\?["']?)(?:${SECRET_KEY})\\1(\\s*[=:]\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^&\\s,;"'}\\]\\\\]+)`,
  'gi',
);
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=|-]+/gi;
// A student's e-mail address or phone number anywhere in the text. A phone is 7 to 15 digits, with
// single spaces or dashes between them; digits after a colon, dot or slash (a stack's line and
// column, a version, a path) are not one.
const contactPatterns: RegExp[] = [
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
  /(?<![\w:./])\+?\d(?:[ -]?\d){6,14}(?!\w)/g,
];

/** The text with every secret value replaced; a quoted value keeps its quotes, so JSON stays JSON. */
export function redact(text: string): string {
  let out = text
    .replace(KEY_VALUE, (whole: string, _quote: string, _sep: string, value: string) => {
      const open = /^(\\?["'])/.exec(value)?.[1] ?? '';
      return `${whole.slice(0, whole.length - value.length)}${open}[redacted]${open}`;
    })
    .replace(BEARER, '$1[redacted]');
  for (const p of contactPatterns) out = out.replace(p, '[redacted]');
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
