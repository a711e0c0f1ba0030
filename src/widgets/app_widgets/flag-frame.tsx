import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const FLAG_WIDTH = 36;
export const FLAG_HEIGHT = 24;

/** The language picker's flag frame: 36 x 24, rounded corners and a hairline edge over the drawing. */
export function FlagFrame({ country, testID, children }: { country: string; testID?: string; children: ReactNode }) {
  return (
    // The label is the country's name as the flag's own caption, in every language.
    <View style={css.frame} accessible accessibilityRole="image" accessibilityLabel={country} testID={testID}>
      {children}
      <View pointerEvents="none" style={css.border} />
    </View>
  );
}

const css = StyleSheet.create({
  frame: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  border: { ...StyleSheet.absoluteFill, borderRadius: 4, borderWidth: 0.5, borderColor: '#0000001F' },
});
