import { JsonHelpers } from '../models/json-helpers';

/** The text-keyed data of a push message or notification, as entries or a map. */
export type PayloadEntries = Readonly<Record<string, unknown>> | readonly (readonly [string, unknown])[];

// Keys and values are percent-encoded, so a value holding "&" or "=" cannot split an entry or
// override another key. Decoding falls back to the raw text where a part is not valid
// percent-encoding, so payloads written before the encoding read as they always did.
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// encodeURIComponent throws on a lone surrogate half; such a half becomes U+FFFD instead.
function encodePart(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let clean = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      const next = text.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        clean += text[i] + text[i + 1];
        i++;
      } else {
        clean += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
      }
    }
    return encodeURIComponent(clean);
  }
}

/** The text carried by every local notification and handed back when it is tapped. */
export const LocalNotificationPayload = {
  /** Entries in order as key "=" value joined by "&"; an empty map gives the empty text. */
  encode(data: PayloadEntries): string {
    const entries = Array.isArray(data) ? data : Object.entries(data);
    return entries
      .map(([key, value]) => `${encodePart(key)}=${encodePart(JsonHelpers.textForm(value))}`)
      .join('&');
  },

  /**
   * Every "&"-separated part with a "=" after its first character; a repeated key keeps its last
   * value; parts without a key or without "=" are dropped. All values come back as texts.
   */
  decode(text: string | null | undefined): Record<string, string> {
    const entries = new Map<string, string>();
    for (const part of (text ?? '').split('&')) {
      const eq = part.indexOf('=');
      if (eq <= 0) continue;
      entries.set(decodePart(part.slice(0, eq)), decodePart(part.slice(eq + 1)));
    }
    // fromEntries defines own properties, so a "__proto__" key stays data.
    return Object.fromEntries(entries);
  },
};
