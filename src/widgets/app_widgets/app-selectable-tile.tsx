import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import type { AppIconRef } from './app-empty-state';
import { AppCurves, useAnimatedTarget } from './app-motion';

export interface AppSelectableTileProps {
  title: string;
  subtitle?: string | null;
  /** Shown in the icon box when no `leading` is given. */
  icon?: AppIconRef;
  /** Replaces the icon box (a flag, a category icon). */
  leading?: ReactNode;
  selected: boolean;
  onTap: () => void;
  /** One of several choices that can be on together (a checkbox); otherwise one of a one-of choice (a radio). */
  multiple?: boolean;
  testID?: string;
}

const FILL_OFF = withOpacity(AppColors.tintedSurface, 0.55);
const FILL_ON = withOpacity(AppColors.accent, 0.09);
// Transparent accent rather than "transparent", so the border fades without passing through black.
const BORDER_OFF = withOpacity(AppColors.accent, 0);
const BORDER_ON = withOpacity(AppColors.accent, 0.4);
const TITLE_ON = AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.accent });
const TITLE_OFF = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });
const SUBTITLE = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted, height: 1.3 });

/** A choice row of the sheets: tinted when selected, with a check badge that pops in. */
export function AppSelectableTile({ title, subtitle, icon, leading, selected, onTap, multiple = false, testID }: AppSelectableTileProps) {
  const target = selected ? 1 : 0;
  const scale = useAnimatedTarget(selected ? 1 : 0.985, 160, AppCurves.easeOutBack, false);
  const tint = useAnimatedTarget(target, 180, AppCurves.easeOut, false);
  const badge = useAnimatedTarget(target, 220, AppCurves.easeOutBack, false);

  const fill = tint.interpolate({ inputRange: [0, 1], outputRange: [FILL_OFF, FILL_ON] });
  const border = tint.interpolate({ inputRange: [0, 1], outputRange: [BORDER_OFF, BORDER_ON] });
  const boxFill = tint.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(AppColors.accent, 0.1), AppColors.accent] });

  return (
    <Animated.View style={[css.outer, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        // A button cannot carry a selected state: a radio or a checkbox, checked; `aria-checked` for the browser.
        accessibilityRole={multiple ? 'checkbox' : 'radio'}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        // With a subtitle the texts shown name the row; a label would hide the subtitle.
        accessibilityLabel={subtitle ? undefined : title}
        onPress={onTap}
        android_ripple={{ color: withOpacity(AppColors.accent, 0.12) }}
        style={css.press}
      >
        <Animated.View style={[css.body, { backgroundColor: fill, borderColor: border }]}>
          {leading ?? (
            <Animated.View style={[css.iconBox, { backgroundColor: boxFill }]}>
              {icon ? <AppIcon name={icon.name} variant={icon.variant} size={20} color={selected ? AppColors.white : AppColors.accent} /> : null}
            </Animated.View>
          )}
          <View style={css.texts}>
            <AppText style={selected ? TITLE_ON : TITLE_OFF}>{title}</AppText>
            {subtitle ? <AppText style={[SUBTITLE, css.subtitle]}>{subtitle}</AppText> : null}
          </View>
          <Animated.View style={[css.badge, { transform: [{ scale: badge }] }]}>
            <AppIcon name="check" variant="rounded" size={16} color={AppColors.white} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const css = StyleSheet.create({
  outer: { marginBottom: 8 },
  press: { borderRadius: 18, overflow: 'hidden' },
  body: {
    minHeight: 58,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  subtitle: { marginTop: 2 },
  badge: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
