import type { StyleProp, TextStyle } from 'react-native';

import { useAppIsRtl } from '../../theme/app-direction';
import { AppText } from '../../theme/app-text';
import { detectTextDirection, withoutDirectionControls } from './detect-text-direction';
import { lineClamp } from './line-clamp';

export type BidiTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export type BidiTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  textAlign?: BidiTextAlign;
  /** Fixed instead of found from the text (a value that always reads left to right). */
  direction?: 'ltr' | 'rtl';
  selectable?: boolean;
  testID?: string;
};

/** Physical alignment: start and end are the page's sides, not the text's. */
export function bidiAlignment(textAlign: BidiTextAlign | undefined, pageRtl: boolean): TextStyle['textAlign'] {
  if (textAlign === undefined || textAlign === 'start') return pageRtl ? 'right' : 'left';
  if (textAlign === 'end') return pageRtl ? 'left' : 'right';
  return textAlign;
}

/**
 * A free text from the server, laid out in its own direction (an English title on an Arabic page
 * keeps its punctuation and ellipsis where English expects them) but aligned with the page. Direction
 * controls inside it are dropped: the server's text never reorders itself on screen.
 */
export function BidiText({ text: sent, style, maxLines, textAlign, direction, selectable, testID }: BidiTextProps) {
  const pageRtl = useAppIsRtl();
  const text = withoutDirectionControls(sent);
  const dir = direction ?? detectTextDirection(text) ?? (pageRtl ? 'rtl' : 'ltr');
  const clamp = lineClamp(maxLines);
  return (
    <AppText
      testID={testID}
      dir={dir}
      selectable={selectable}
      numberOfLines={clamp.numberOfLines}
      ellipsizeMode="tail"
      style={[style, clamp.style, { textAlign: bidiAlignment(textAlign, pageRtl) }]}
    >
      {text}
    </AppText>
  );
}
