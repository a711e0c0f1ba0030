import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';

export type TapSurfaceProps = {
  onPress?: () => void;
  /** Corner radius of the ink. */
  radius: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Ink while pressed. */
  splashColor?: string;
  /** Ink under a hovering pointer (browsers). */
  hoverColor?: string;
  /**
   * Only for a surface that shows no text (a picture, an icon): a label replaces the content's words for a
   * screen reader. A surface with text is named by its texts, in their order.
   */
  accessibilityLabel?: string;
  testID?: string;
};

// react-native-web adds `hovered` to the state; the native types know only `pressed`.
type InkState = { pressed: boolean; hovered?: boolean };

const DEFAULT_SPLASH = withOpacity(AppColors.accent, 0.08);

/** A tappable area with an ink overlay clipped to its corners; without `onPress` it reacts to nothing. */
export function TapSurface({ onPress, radius, children, style, splashColor = DEFAULT_SPLASH, hoverColor, accessibilityLabel, testID }: TapSurfaceProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[{ borderRadius: radius }, style]}
    >
      {(state) => {
        const { pressed, hovered } = state as InkState;
        const ink = pressed ? splashColor : hovered ? hoverColor : undefined;
        return (
          <>
            {children}
            {ink ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, backgroundColor: ink }]} /> : null}
          </>
        );
      }}
    </Pressable>
  );
}
