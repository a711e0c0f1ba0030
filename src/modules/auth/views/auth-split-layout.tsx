/*
 * Lays out a wide auth screen as a form beside a decorative panel. Both sides scroll separately,
 * so a long form does not move the panel. The form arrives ready-made from the caller, while the
 * panel builds its texts from the variant. Paddings, font sizes and gaps come from one metrics
 * object, which keeps the two halves in proportion.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { AuthSecurityIllustration } from './auth-security-illustration';
import type { LoginPageMetrics } from './login-page-metrics';

/**
 * Selects the panel's title and description; the layout itself is the same for both.
 */
export type AuthSplitHeroVariant = 'login' | 'register';

/** Two equal halves: the form first (the start side), the hero panel second. */
export function AuthSplitLayout({
  metrics,
  variant,
  form,
  bottomInset,
  testID = 'auth.split',
}: {
  metrics: LoginPageMetrics;
  variant: AuthSplitHeroVariant;
  form: ReactNode;
  /**
   * Height covered at the bottom of the screen, with 0 meaning that nothing covers it.
   */
  bottomInset: number;
  testID?: string;
}) {
  // Any inset above 0 is treated as an open keyboard. An inset of 300 gives a bottom padding of
  // 316, so the last field can scroll clear of it; with 0 and a topPadding of 20 the padding is
  // 44.
  const keyboardOpen = bottomInset > 0;
  // The returned props are spread first on the form's ScrollView, so a prop written after them
  // wins.
  const dragDismiss = useDragDismissesKeyboard();
  // Growing the content to the full height lets a short form sit in the middle, while a taller one
  // simply scrolls. Taps that a child handles still reach it with the keyboard open, so a button
  // works on the first press.
  return (
    <View style={css.row} testID={testID}>
      <View style={css.formHalf} testID={`${testID}.form`}>
        <ScrollView
          {...dragDismiss}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: metrics.splitPanelPadding,
            paddingTop: metrics.topPadding + 8,
            paddingBottom: keyboardOpen ? bottomInset + 16 : metrics.topPadding + 24,
            flexGrow: 1,
            justifyContent: 'center',
          }}
        >
          {form}
        </ScrollView>
      </View>
      <AuthSplitHeroPanel variant={variant} metrics={metrics} testID={`${testID}.hero`} />
    </View>
  );
}

/** The violet half beside the form: the illustration, a title, the tagline and a line about the screen. */
export const AuthSplitHeroPanel = observer(function AuthSplitHeroPanel({
  variant,
  metrics,
  testID,
}: {
  variant: AuthSplitHeroVariant;
  metrics: LoginPageMetrics;
  testID?: string;
}) {
  // The result is unused, but the call has to stay in the render: MobX tracks only what is read
  // while the observer function runs.
  localeRebuildToken();
  const title = AppFonts.tajawal({ fontSize: metrics.titleFontSize, fontWeight: 800, color: AppColors.text, height: 1.25 });
  const tagline = AppFonts.tajawal({ fontSize: metrics.taglineFontSize, fontWeight: 700, color: AppColors.accent });
  // One point smaller than the tagline, so a tagline of 15 gives 14 here.
  const desc = AppFonts.tajawal({ fontSize: metrics.taglineFontSize - 1, fontWeight: 500, color: AppColors.muted, height: 1.5 });
  // The title's testID is built only when the panel has one, which avoids an id starting with
  // "undefined".
  return (
    <LinearGradient colors={['#F3F1FF', '#E9E6FF', '#F7F6FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={css.heroHalf}>
      <ScrollView contentContainerStyle={[css.heroContent, { paddingHorizontal: metrics.splitPanelPadding }]} testID={testID}>
        <AuthSecurityIllustration size={metrics.illustrationSize} />
        <View style={{ height: metrics.sectionGap + 8 }} />
        <AppText style={[title, css.centre]} testID={testID ? `${testID}.title` : undefined}>
          {tr(variant === 'register' ? 'register_title' : 'login_welcome_back')}
        </AppText>
        <View style={{ height: metrics.sectionGap / 2 }} />
        <AppText style={[tagline, css.centre]}>{tr('app_tagline')}</AppText>
        <View style={{ height: metrics.sectionGap }} />
        <AppText style={[desc, css.centre, css.desc]}>{tr(variant === 'register' ? 'auth_hero_register_desc' : 'auth_hero_login_desc')}</AppText>
      </ScrollView>
    </LinearGradient>
  );
});

/**
 * Equal flex values split the row in half whatever the content. The description stops at 420 wide,
 * so its lines stay readable on a large screen.
 */
const css = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  formHalf: { flex: 1, backgroundColor: AppColors.white },
  heroHalf: { flex: 1 },
  heroContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  centre: { textAlign: 'center' },
  desc: { maxWidth: 420 },
});
