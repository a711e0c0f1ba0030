// Readers of the error body a failed call may carry: {"errors": {...}, "message": "...", "code": "..."}.
// They never fail: any other shape gives none, an empty map or the fallback.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isObject(value) || Array.isArray(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The body's "code" when it is a non-empty text. */
export function errorCodeFromBody(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const code = body.code;
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

/** Field name to its first message, in body order; members of other forms are skipped. */
export function fieldErrorsFromBody(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(body) || !isObject(body.errors)) return out;
  for (const [field, value] of Object.entries(body.errors)) {
    if (Array.isArray(value) && value.length > 0) out[field] = textOf(value[0]);
    else if (typeof value === 'string' && value.length > 0) out[field] = value;
  }
  return out;
}

/** The first field message, else a text "message" (empty included), else the fallback. */
export function messageFromErrorBody(body: unknown, fallback: string): string {
  const first = Object.values(fieldErrorsFromBody(body))[0];
  if (first !== undefined) return first;
  if (isObject(body) && typeof body.message === 'string') return body.message;
  return fallback;
}
