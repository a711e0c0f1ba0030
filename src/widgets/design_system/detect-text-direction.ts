export type DetectedDirection = 'ltr' | 'rtl' | null;

const isRtlCodePoint = (c: number) =>
  (c >= 0x0590 && c <= 0x08ff) || (c >= 0xfb1d && c <= 0xfdff) || (c >= 0xfe70 && c <= 0xfeff);

const isLtrCodePoint = (c: number) =>
  (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0xc0 && c <= 0x24f) || (c >= 0x370 && c <= 0x58f);

/** The direction of a text's first strong character (Hebrew/Arabic or Latin/Greek/Cyrillic/Armenian); null without one. */
export function detectTextDirection(text: string): DetectedDirection {
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    // A surrogate pair is one code point (emoji and the like), which is then skipped as neutral.
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (isRtlCodePoint(c)) return 'rtl';
    if (isLtrCodePoint(c)) return 'ltr';
  }
  return null;
}

// Embeddings, overrides and isolates (LRE RLE PDF LRO RLO, LRI RLI FSI PDI): a server text holding them
// could draw "Course \u202Egnp.exe\u202C" as "Course exe.png". The plain marks (LRM, RLM) only nudge
// neutral characters and stay.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text with its explicit direction controls taken out, so it is drawn in its characters' own order. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
