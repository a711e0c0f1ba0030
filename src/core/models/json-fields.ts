import { JsonHelpers, type JsonMap } from './json-helpers';

// Small shared readers of the models, on top of JsonHelpers; none of them throws.

const { field, isJsonMap, textForm } = JsonHelpers;

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The value's text form, untrimmed; null when the key is missing or null. */
export function textOrNull(json: unknown, key: string): string | null {
  const value = field(json, key);
  return isPresent(value) ? textForm(value) : null;
}

/** The trimmed text form; null when missing, null or blank. */
export function trimmedOrNull(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** The value of the first key that is present (not null). */
export function firstPresent(json: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = field(json, key);
    if (isPresent(value)) return value;
  }
  return undefined;
}

export function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** Every element of the list under `key` that is an object, read in order; other elements skipped. */
export function readObjects<T>(json: unknown, key: string, read: (item: JsonMap) => T): T[] {
  const list = field(json, key);
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const item of list) if (isJsonMap(item)) out.push(read(item));
  return out;
}

/** A text of the UI language; when that is empty, the plain key as text. */
export function localizedOrPlain(json: unknown, key: string): string | null {
  const localized = JsonHelpers.localizedText(json, key);
  return localized !== '' ? localized : textOrNull(json, key);
}
