// Android's text layout knows no `dir` on a nested span: the Unicode isolate marks keep a value's own
// order inside a sentence of the other direction.
const LRI = '\u2066';
const PDI = '\u2069';

/** The value between a left-to-right isolate and its end mark. */
export function ltrIsolate(value: string): string {
  return `${LRI}${value}${PDI}`;
}
