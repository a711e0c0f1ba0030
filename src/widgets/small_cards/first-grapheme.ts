// Combining marks (Latin, Arabic harakat and Quranic marks, general, half marks), variation
// selectors and emoji skin tones all belong to the character before them.
const ATTACHED =
  /^(?:[\u0300-\u036F\u0483-\u0489\u0591-\u05BD\u05BF\u05C1\u05C2\u05C4\u05C5\u05C7\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u1AB0-\u1AFF\u1DC0-\u1DFF\u200C\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]|\uD83C[\uDFFB-\uDFFF]|\uDB40[\uDD00-\uDDEF])/;
const ZWJ = '\u200D';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function segmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  return ctor ? new ctor(undefined, { granularity: 'grapheme' }) : null;
}

// Engines without Intl.Segmenter: a base code point with its marks, joined emoji sequences and flag pairs.
export function firstGraphemeByRules(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const isRegional = (p: string) => p >= '\uD83C\uDDE6' && p <= '\uD83C\uDDFF' && p.length === 2;
  let out = points[0];
  let i = 1;
  if (isRegional(out) && points[1] !== undefined && isRegional(points[1])) return out + points[1];
  while (i < points.length) {
    const p = points[i];
    if (ATTACHED.test(p)) {
      out += p;
      i++;
    } else if (p === ZWJ && i + 1 < points.length) {
      out += p + points[i + 1];
      i += 2;
    } else {
      break;
    }
  }
  return out;
}

/** The first user-perceived character of a text (a letter with its marks, a whole emoji). */
export function firstGrapheme(text: string): string {
  const seg = segmenter();
  if (seg) {
    for (const { segment } of seg.segment(text)) return segment;
    return '';
  }
  return firstGraphemeByRules(text);
}
