/*
 * Draws the home tab's placeholder as one vertical scroll under a single shimmer scope. Gutter and
 * featured card size are worked out from the view metrics, while the other blocks have fixed
 * sizes. The logo and settings button are the real components under a mask, so their bones take
 * the real sizes, and the two rails use the app's own horizontal list.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppHomeBrandLogo } from '../../design_system/app-home-brand-logo';
import { AppHorizontalListView } from '../../design_system/app-horizontal-list-view';
import { AppIconCircleButton } from '../../design_system/app-icon-circle-button';
import { AppLayout } from '../../design_system/app-layout';
import { CourseCardMetrics } from '../../design_system/course-card-metrics';
import { useViewMetrics } from '../../design_system/view-metrics';
import { SkeletonCourseCard, SkeletonInstituteMiniCard, SkeletonSectionHeader } from './skeleton-parts';
import { SkeletonBone, SkeletonMask, SkeletonScope } from './skeleton-scope';

/**
 * Four chips of 116 with gaps of 10 take 494, so on a narrower screen the row runs past the edge
 * and scrolls.
 */
const CHIPS = [0, 1, 2, 3];
/**
 * The masked button still needs a handler, but the mask lets no touches through to it.
 */
const noop = () => {};

/** The home tab's first load: header, search bar, banner, a chip row and two rails. */
export function AppHomeSkeleton({ refreshControl, testID = 'home_skeleton' }: { refreshControl?: ReactElement<RefreshControlProps>; testID?: string }) {
  const metrics = useViewMetrics();
  const gutter = AppLayout.horizontalPage(metrics);
  // Width and height come from the same metrics, and the height goes to both the rail and its
  // cards; change them together or the cards no longer fit the rail.
  const featuredWidth = CourseCardMetrics.featuredCardWidth(metrics);
  const featuredHeight = CourseCardMetrics.featuredCardHeight(metrics);
  return (
    <SkeletonScope style={css.fill} testID={testID}>
      <ScrollView
        style={css.fill}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingStart: gutter, paddingEnd: gutter, paddingTop: 4, paddingBottom: 24 }}
      >
        {/* Left to right in both languages, like the real header. */}
        <View style={css.header}>
          <SkeletonMask>
            <AppHomeBrandLogo />
          </SkeletonMask>
          <SkeletonMask radius={14}>
            <AppIconCircleButton icon="settings" onTap={noop} />
          </SkeletonMask>
        </View>
        <SkeletonBone height={50} radius={18} style={css.gap10} />
        <SkeletonBone height={168} radius={22} style={css.gap22} />
        <View style={css.gap22}>
          <SkeletonSectionHeader />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[css.gap10, css.chipRow]} contentContainerStyle={css.chips}>
          {CHIPS.map((i) => (
            <SkeletonBone key={i} width={116} height={44} radius={16} />
          ))}
        </ScrollView>
        <View style={css.gap22}>
          <SkeletonSectionHeader />
        </View>
        <View style={css.gap10}>
          <AppHorizontalListView
            testID={`${testID}.featured`}
            height={featuredHeight}
            itemCount={2}
            separatorWidth={12}
            bottomPadding={28}
            resetKey={0}
            renderItem={() => <SkeletonCourseCard width={featuredWidth} height={featuredHeight} />}
          />
        </View>
        <View style={css.gap22}>
          <SkeletonSectionHeader />
        </View>
        <View style={css.gap10}>
          <AppHorizontalListView
            testID={`${testID}.institutes`}
            height={200}
            itemCount={2}
            separatorWidth={12}
            bottomPadding={0}
            resetKey={0}
            renderItem={() => (
              <View style={css.mini}>
                <SkeletonInstituteMiniCard />
              </View>
            )}
          />
        </View>
      </ScrollView>
    </SkeletonScope>
  );
}

/**
 * `direction: 'ltr'` holds the logo on the left in a right-to-left app too. `flexGrow: 0` stops
 * the chip scroller from stretching down the page; its height of 56 leaves 6 above and below the
 * 44 high chips. `mini` sets the width of an institute card, which sets none itself.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  header: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap10: { marginTop: 10 },
  gap22: { marginTop: 22 },
  chipRow: { height: 56, flexGrow: 0 },
  chips: { gap: 10, alignItems: 'center' },
  mini: { width: 200 },
});
