import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppCurves, useAnimatedTarget } from '../app_widgets/app-motion';

export const CHIP_ANIMATION_MS = 200;

const SHADOW_ON = '0px 4px 10px #6C63FF33';

/** The pill shared by every filter chip: accent with a shadow when selected, a pale tint otherwise; fills the row's height. A radio of its row's group. */
export function FilterChipBody({ selected, onTap, label, children, testID }: { selected: boolean; onTap: () => void; label: string; children: ReactNode; testID?: string }) {
  const t = useAnimatedTarget(selected ? 1 : 0, CHIP_ANIMATION_MS, AppCurves.easeInOut, false);
  const fill = t.interpolate({ inputRange: [0, 1], outputRange: [AppColors.tintedSurface, AppColors.accent] });
  return (
    <Pressable
      testID={testID}
      // One chip of its row is chosen: a radio (a button cannot carry a selected state); `aria-checked` for the browser.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onTap}
      style={css.tap}
    >
      <Animated.View style={[css.body, { backgroundColor: fill }, selected ? css.shadow : null]}>{children}</Animated.View>
    </Pressable>
  );
}

const css = StyleSheet.create({
  tap: { borderRadius: 20, height: '100%', justifyContent: 'center' },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, flexGrow: 1 },
  shadow: { boxShadow: SHADOW_ON },
});
