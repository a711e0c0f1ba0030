import type { TextStyle } from 'react-native';

// react-native-web draws one line as `nowrap` with `text-overflow`, which cuts inside a word and, in a line
// mixing Arabic and Latin, at the visual edge rather than where the text ends. Clamped as a box of one line,
// the line breaks between words and its ellipsis comes at the reading end, as with two lines or more.
const ONE_LINE = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 1,
  maxWidth: '100%',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as unknown as TextStyle;

export function lineClamp(maxLines: number | undefined): { numberOfLines?: number; style?: TextStyle } {
  return maxLines === 1 ? { style: ONE_LINE } : { numberOfLines: maxLines };
}
