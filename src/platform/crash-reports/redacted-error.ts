import { redact } from '../../core/log/log';

/**
 * A copy of the error whose name, message and stack pass through the log redaction, so a token
 * or code caught in an error text never reaches a report. A non-error becomes an error of its text.
 */
export function redactedError(error: unknown, fallbackStack?: string): Error {
  const source = error instanceof Error ? error : new Error(typeof error === 'string' ? error : describe(error));
  const copy = new Error(redact(source.message));
  copy.name = redact(source.name);
  const stack = source.stack && source.stack.trim() !== '' ? source.stack : fallbackStack;
  copy.stack = stack ? redact(stack) : undefined;
  return copy;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
