/*
 * Draws the top of the phone sign-in screen: a logo above an illustration with two lines of text,
 * over a violet shape with a curved lower edge. The content sets the height of the outer view,
 * whose layout event stores the measured size in state. The next render passes that size to the
 * path function and draws the shape behind the content. Font sizes, gaps and paddings come from
 * the metrics passed in.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppLogo } from '../../../widgets/design_system/app-logo';
import { AuthSecurityIllustration } from './auth-security-illustration';
import type { LoginPageMetrics } from './login-page-metrics';

/** The lower edge: straight down to 28 above the bottom, a curve through (w / 2, h + 18), back up. */
export function loginHeaderCurvePath(w: number, h: number): string {
  // A quadratic curve goes only half way to its control point. For w = 390 and h = 300 the sides
  // end at y = 272, the control point is at 318, and the lowest point is (272 + 318) / 2 = 295, so
  // the shape ends 5 inside the view.
  return `M0 0 L0 ${h - 28} Q${w / 2} ${h + 18} ${w} ${h - 28} L${w} 0 Z`;
}

/** The curved violet header of the phone layout. */
export function LoginHeroHeader({ metrics }: { metrics: LoginPageMetrics }) {
  // Zero until the first layout event, so the first render has no background. The drawing is
  // absolutely positioned and adds nothing to the measured size, so it can't set off another
  // layout.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const title = AppFonts.tajawal({ fontSize: metrics.titleFontSize, fontWeight: 800, color: AppColors.text, height: 1.25 });
  const tagline = AppFonts.tajawal({ fontSize: metrics.taglineFontSize, fontWeight: 500, color: AppColors.muted, height: 1.35 });
  return (
    <View
      testID="login.hero"
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      style={{
        paddingHorizontal: metrics.horizontalPadding,
        paddingTop: metrics.headerTopPadding,
        paddingBottom: metrics.headerBottomPadding,
      }}
    >
      {size.w > 0 ? (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="heroFill" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#EEEAFF" />
              <Stop offset="0.55" stopColor="#E4DEFF" />
              <Stop offset="1" stopColor="#F3F0FF" />
            </LinearGradient>
          </Defs>
          <Path d={loginHeaderCurvePath(size.w, size.h)} fill="url(#heroFill)" />
        </Svg>
      ) : null}
      <AppLogo height={metrics.logoHeight} alignment="center" testID="login.logo" />
      <View style={{ height: 0.9 * metrics.sectionGap }} />
      <View style={css.row}>
        <AuthSecurityIllustration size={metrics.illustrationSize} />
        <View style={{ width: 0.75 * metrics.sectionGap }} />
        <View style={css.copy}>
          <AppText style={title} testID="login.welcome">
            {tr('login_welcome_back')}
          </AppText>
          <AppText style={tagline}>{tr('app_tagline')}</AppText>
        </View>
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  copy: { flex: 1, alignItems: 'flex-start', gap: 4 },
});
