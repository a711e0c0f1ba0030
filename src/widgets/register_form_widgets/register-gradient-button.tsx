/*
 * Draws the main action button from a look computed by `registerButtonLook`, which turns action,
 * loading and done into enabled, active, opacity and content. The component only maps that result
 * to views: background and shadow follow `active`, taps follow `enabled`, and one of loader, check
 * or label fills the middle. The two differ on purpose, since a loading button keeps its gradient
 * while it refuses taps.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppButtonLabel } from '../app_widgets/app-button-label';
import { AppInlineLoader } from '../app_widgets/app-inline-loader';
import { AppCurves, useAnimatedTarget } from '../app_widgets/app-motion';
import { registerButtonLook } from './register-button-look';

export interface RegisterGradientButtonProps {
  label: string;
  /** None makes the button inactive. */
  onPressed?: (() => void) | null;
  /**
   * Shows the loader and blocks taps; it wins when `done` is set as well.
   */
  loading?: boolean;
  /**
   * Shows a check in place of the label and blocks taps, even if an action is given.
   */
  done?: boolean;
  /** 52 unless a screen asks otherwise. */
  height?: number;
  testID?: string;
}

const GRADIENT = [AppColors.accent, '#8E7CFF'] as const;
/**
 * The plain fill used when the look is not active, that is with no action, no loading and no done.
 */
const FLAT = '#B8B5E8';
/**
 * Shared by the frame and the clip inside it; if they differed, the shadow would no longer follow
 * the visible corners.
 */
const RADIUS = 14;
const LABEL = AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.white });

/** The primary action button: gradient while enabled, loading or done; faded lavender without an action. */
export function RegisterGradientButton({
  label,
  onPressed,
  loading = false,
  done = false,
  height = 52,
  testID,
}: RegisterGradientButtonProps) {
  // Only the presence of the action matters to the look. Without one, and neither loading nor
  // done, the opacity is 0.65; in the other cases it is 1.
  const look = registerButtonLook({ hasAction: !!onPressed, loading, done });
  // The opacity is not a native-driver property on every platform combination used here.
  const opacity = useAnimatedTarget(look.opacity, 200, AppCurves.easeOut, false);

  // Two nested views are needed: the outer one carries the shadow, the inner one cuts the gradient
  // to the rounded corners with `overflow: 'hidden'`, which on a single view could cut off the
  // shadow too.
  return (
    <Animated.View
      testID={testID ? `${testID}.frame` : undefined}
      style={[css.frame, { height, opacity }, look.active ? css.shadow : null]}
    >
      <View style={css.clip}>
        {look.active ? (
          // Left to right in both reading directions.
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: FLAT }]} />
        )}
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !look.enabled, busy: loading }}
          disabled={!look.enabled}
          onPress={look.enabled ? () => onPressed?.() : undefined}
          android_ripple={{ color: withOpacity(AppColors.white, 0.22) }}
          style={css.body}
        >
          {look.content === 'loader' ? (
            <View style={css.loaderBox}>
              <AppInlineLoader size={16} color={AppColors.white} />
            </View>
          ) : look.content === 'check' ? (
            <AppIcon name="check" variant="rounded" size={28} color={AppColors.white} testID={testID ? `${testID}.check` : undefined} />
          ) : (
            <AppButtonLabel style={LABEL}>{label}</AppButtonLabel>
          )}
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * `clip` and `body` stretch to the height set on the frame, so the whole surface can be tapped.
 * The loader of 16 sits centred in a box of 22, leaving 3 on each side.
 */
const css = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: RADIUS },
  shadow: { boxShadow: '0px 8px 16px #6C63FF44' },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  loaderBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
