import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { AppColors, AppGradients, topEndToBottomStart } from '../../../../theme/app-colors';
import { useAppIsRtl } from '../../../../theme/app-direction';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppBackButton } from '../../../../widgets/app_widgets/app-back-button';
import { AppSegmentedTabBar } from '../../../../widgets/design_system/app-segmented-tab-bar';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';

export const DETAIL_TOOLBAR_HEIGHT = 56;
const TAB_BAND_HEIGHT = 60;
const TITLE = AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.white });

export interface DetailShellProps {
  title: string;
  /** The stretchable background under the pinned bar. */
  hero: ReactNode;
  /** The header's expanded height, the pinned bar included. */
  expandedHeight: number;
  tabs: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  children: ReactNode;
  testID: string;
}

/**
 * A detail screen: a pinned violet bar with the title and back button, the hero under it that
 * scrolls away, then the tab strip, which stays at the top, over the selected tab's body.
 */
export function DetailShell({ title, hero, expandedHeight, tabs, index, onIndexChange, children, testID }: DetailShellProps) {
  const rtl = useAppIsRtl();
  const gradient = topEndToBottomStart(rtl);
  const side = AppLayout.readableInset(useViewMetrics());
  return (
    <View style={css.page} testID={testID}>
      <LinearGradient colors={AppGradients.brand} {...gradient}>
        <SafeAreaView edges={['top']}>
          <View style={css.bar}>
            <AppBackButton testID={`${testID}.back`} onPress={() => AppNavigator.pop()} color={AppColors.white} />
            <View style={css.titleBox}>
              <BidiText testID={`${testID}.title`} text={title} maxLines={1} style={TITLE} />
            </View>
          </View>
        </SafeAreaView>
      </LinearGradient>
      <ScrollView style={css.fill} stickyHeaderIndices={[1]} keyboardShouldPersistTaps="handled" testID={`${testID}.scroll`}>
        <View style={{ height: Math.max(0, expandedHeight - DETAIL_TOOLBAR_HEIGHT) }}>{hero}</View>
        <View style={[css.band, { paddingHorizontal: side }]}>
          <AppSegmentedTabBar testID={`${testID}.tabs`} controller={{ index, onIndexChange }} tabs={tabs} />
        </View>
        <View>{children}</View>
      </ScrollView>
    </View>
  );
}

/** The plain violet background of a header whose record is not known yet. */
export function GradientHero({ children }: { children?: ReactNode }) {
  const rtl = useAppIsRtl();
  return (
    <LinearGradient colors={AppGradients.brand} {...topEndToBottomStart(rtl)} style={css.fill}>
      {children}
    </LinearGradient>
  );
}

/** A rating in its shortest decimal form with at least one digit after the point (4 → "4.0"). */
export function decimalRating(rating: number): string {
  const text = String(rating);
  return Number.isInteger(rating) ? `${text}.0` : text;
}

/** A value above its label in an accent-tinted box. */
export function StatChip({ value, label, testID }: { value: string; label: string; testID?: string }) {
  return (
    <View style={css.stat} testID={testID}>
      <AppText style={STAT_VALUE}>{value}</AppText>
      <AppText style={STAT_LABEL}>{label}</AppText>
    </View>
  );
}

const STAT_VALUE = AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.accent });
const STAT_LABEL = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  bar: { height: DETAIL_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleBox: { flex: 1, marginHorizontal: 8 },
  band: {
    height: TAB_BAND_HEIGHT,
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  stat: { flex: 1, borderRadius: 16, backgroundColor: AppColors.accent12, paddingVertical: 12, paddingHorizontal: 14 },
});
