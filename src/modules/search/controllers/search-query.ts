/** The most a search query holds: a longer one is no search anybody types, and makes a GET the server refuses. */
export const SEARCH_QUERY_MAX_LENGTH = 100;

// C0 and C1 controls and DEL; a tab or a line break pasted with the text is a space.
const LINE_BREAKS = /[\t\n\r\v\f\u0085\u2028\u2029]/g;
const CONTROLS = /[\u0000-\u001F\u007F-\u009F]/g;

/** What the search field keeps of a typed or pasted text: no control characters, at most 100 characters (whole code points). */
export function searchQueryText(text: string): string {
  const clean = text.replace(LINE_BREAKS, ' ').replace(CONTROLS, '');
  if (clean.length <= SEARCH_QUERY_MAX_LENGTH) return clean;
  let kept = '';
  for (const ch of clean) {
    if (kept.length + ch.length > SEARCH_QUERY_MAX_LENGTH) break;
    kept += ch;
  }
  return kept;
}
