import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { TAP_TARGET } from './app-tap-target';

/** What the round face under the icon looks like. */
export type AppRoundIconButtonLook = 'plain' | 'surface' | 'raised' | 'scrim' | 'veil';

/** The drawn circle; the box that takes the tap around it is TAP_TARGET. */
export const ROUND_ICON_FACE = 44;

export interface AppRoundIconButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  look?: AppRoundIconButtonLook;
  /** Its place in the bar (position, margins); the size is the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * One icon in a round face: the bars' back, heart, filter and refresh buttons. The face stays small
 * where the bar is tight, but the box that takes the tap is always 48 across and down (react-native-web
 * ignores hitSlop, so the box itself is the target).
 */
export function AppRoundIconButton({ onPress, accessibilityLabel, accessibilityState, look = 'plain', style, testID, children }: AppRoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={[css.target, style]}
    >
      {({ pressed }) => (
        <View style={[css.face, FACES[look], pressed && css.pressed]}>
          {children}
        </View>
      )}
    </Pressable>
  );
}

const FACES: Record<AppRoundIconButtonLook, ViewStyle> = {
  plain: {},
  surface: { backgroundColor: AppColors.white },
  raised: { backgroundColor: AppColors.white, boxShadow: '0px 4px 12px #6C63FF26' },
  scrim: { backgroundColor: withOpacity(AppColors.black, 0.22) },
  veil: { backgroundColor: withOpacity(AppColors.white, 0.2) },
};

const css = StyleSheet.create({
  target: { width: TAP_TARGET, height: TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
  face: { width: ROUND_ICON_FACE, height: ROUND_ICON_FACE, borderRadius: ROUND_ICON_FACE / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
