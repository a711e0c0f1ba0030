import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../theme/app-text';

/**
 * A button's label: it keeps its size and, when wider than the button, wraps onto a second line
 * rather than shrinking or being cut at the first.
 */
export function AppButtonLabel({ style, children, testID }: { style?: StyleProp<TextStyle>; children: ReactNode; testID?: string }) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <AppText testID={testID} style={[css.label, style, { lineHeight: Math.round(size * 1.25) }]} numberOfLines={2}>
      {children}
    </AppText>
  );
}

const css = StyleSheet.create({
  label: { textAlign: 'center', flexShrink: 1 },
});
