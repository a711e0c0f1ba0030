/*
 * Draws a screen header as stacked layers: the brand gradient, a pattern, a dark shade, and then
 * the content that sets the height. The first three must stay before the content in the tree,
 * because later siblings paint over earlier ones. The view's height picks a short or a normal
 * form, which decides the paddings, the title size and whether the subtitle appears. The page
 * direction only turns the brand gradient, while the start and end paddings mirror by themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppGradients, topEndToBottomStart, withOpacity } from '../../theme/app-colors';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppText } from '../../theme/app-text';
import { AppBackButton } from '../app_widgets/app-back-button';
import { ROUND_ICON_FACE } from '../app_widgets/app-round-icon-button';
import { TAP_TARGET } from '../app_widgets/app-tap-target';
import { AppLayout } from './app-layout';
import { BidiText } from './bidi-text';
import { BrandBannerPattern } from './brand-banner-pattern';
import { useViewMetrics } from './view-metrics';

export type AppHeroHeaderProps = {
  title: string;
  /**
   * Dropped on views lower than `HERO_SHORT_BELOW`, so nothing the user must read should stand
   * only here.
   */
  subtitle?: string;
  pill?: string;
  /**
   * Its presence draws the back button and also cuts the padding above the content from 14 to 4.
   */
  onBack?: () => void;
  /** The title comes from the server: laid out in its own direction. */
  serverTitle?: boolean;
  /** Lines of the title before it is cut with an ellipsis; unlimited unless given. */
  titleMaxLines?: number;
  /**
   * Also the prefix of the inner ids, such as `hero_header.title` and `hero_header.back`.
   */
  testID?: string;
};

/** Views lower than this get the short header: smaller title, no subtitle. */
export const HERO_SHORT_BELOW = 700;

const WHITE = '#FFFFFF';
/**
 * Top and bottom colours of the shade, which darkens towards the lower edge behind the white text.
 */
const SHADE = [withOpacity('#000000', 0.05), withOpacity('#000000', 0.38)] as const;

/** The violet gradient header of the tab and list screens. */
export function AppHeroHeader({
  title,
  subtitle,
  pill,
  onBack,
  serverTitle = false,
  titleMaxLines,
  testID = 'hero_header',
}: AppHeroHeaderProps) {
  const metrics = useViewMetrics();
  const rtl = useAppIsRtl();
  // Reading the context directly gives null where no provider is mounted, and the top inset then
  // counts as 0 instead of throwing.
  const insets = useContext(SafeAreaInsetsContext);
  const short = metrics.height < HERO_SHORT_BELOW;
  const gutter = AppLayout.horizontalPage(metrics);
  const gradient = topEndToBottomStart(rtl);
  // With a top inset of 24, a back button and a height of 650, the content gets 24 + 4 = 28 above
  // and 16 below.
  const contentPadding = {
    paddingStart: gutter,
    paddingEnd: gutter,
    paddingTop: (insets?.top ?? 0) + (onBack ? 4 : 14),
    paddingBottom: short ? 16 : 20,
  };
  const titleSize = short ? 22 : 24;
  // The line height follows the size: 22 gives 26.4 and 24 gives 28.8.
  const titleStyle = [styles.title, { fontSize: titleSize, lineHeight: titleSize * 1.2 }];
  return (
    <View testID={testID} style={styles.clip}>
      <LinearGradient colors={AppGradients.brand} start={gradient.start} end={gradient.end} style={StyleSheet.absoluteFill} />
      <BrandBannerPattern />
      <LinearGradient colors={SHADE} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View testID={`${testID}.content`} style={[styles.content, contentPadding]}>
        {onBack ? (
          <AppBackButton testID={`${testID}.back`} onPress={onBack} look="veil" color={WHITE} style={[styles.back, { marginBottom: short ? 0 : 4 }]} />
        ) : null}
        {pill ? (
          <View testID={`${testID}.pill`} style={styles.pill}>
            <AppText weight={700} style={styles.pillText}>
              {pill}
            </AppText>
          </View>
        ) : null}
        {serverTitle ? (
          <BidiText testID={`${testID}.title`} text={title} maxLines={titleMaxLines} style={titleStyle} />
        ) : (
          <AppText testID={`${testID}.title`} numberOfLines={titleMaxLines} ellipsizeMode="tail" style={titleStyle}>
            {title}
          </AppText>
        )}
        {!short && subtitle ? (
          <AppText testID={`${testID}.subtitle`} weight={500} style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  content: { alignItems: 'flex-start' },
  // The face lines up with the title; the tap area runs past it.
  back: { marginStart: -(TAP_TARGET - ROUND_ICON_FACE) / 2, marginTop: -(TAP_TARGET - ROUND_ICON_FACE) / 2 },
  pill: {
    backgroundColor: withOpacity(WHITE, 0.18),
    borderColor: withOpacity(WHITE, 0.24),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: 8,
  },
  pillText: { color: WHITE, fontSize: 12 },
  title: { color: WHITE, fontWeight: '800' },
  subtitle: { color: withOpacity(WHITE, 0.88), fontSize: 13, marginTop: 4 },
});
