/*
 * Shows the loading skeletons for home, grid, list and details, plus a small one assembled from
 * single bones. Each section passes its skeleton through one wrapper that gives it room to fill.
 * The grid alone is connected to a refresh control, whose callback writes to the shared log.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayout } from '../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../widgets/design_system/view-metrics';
import { refreshControlFor } from '../../widgets/app_widgets/app-refreshable';
import { AppGridSkeleton } from '../../widgets/app_widgets/skeleton/app-grid-skeleton';
import { AppHomeSkeleton } from '../../widgets/app_widgets/skeleton/app-home-skeleton';
import { AppListSkeleton } from '../../widgets/app_widgets/skeleton/app-list-skeleton';
import { CourseDetailsSkeleton } from '../../widgets/app_widgets/skeleton/course-details-skeleton';
import { SkeletonBone, SkeletonScope, SkeletonTextBone } from '../../widgets/app_widgets/skeleton/skeleton-scope';
import type { GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

/**
 * A component of its own because it calls a hook for the page gutter, which a section's plain
 * render function should not do. Its item count is repeated by hand in the section title.
 */
function Grid() {
  const gutter = AppLayout.horizontalPage(useViewMetrics());
  return (
    <AppGridSkeleton
      itemCount={6}
      padding={{ paddingHorizontal: gutter, paddingVertical: 12 }}
      refreshControl={refreshControlFor(() => galleryLog.add('grid refreshed'), { key: 'gallery.grid' })}
    />
  );
}

/** A screen's own skeleton: bones in the shared scope. */
function CustomBones() {
  return (
    <SkeletonScope>
      <View style={css.custom}>
        <SkeletonBone width={56} height={56} radius={28} />
        <View style={css.customText}>
          <SkeletonTextBone text="A custom skeleton" />
          <SkeletonTextBone text="made of shared bones" />
        </View>
      </View>
    </SkeletonScope>
  );
}

/**
 * flex takes the space a bounded parent offers, while minHeight guarantees 560 where the parent
 * gives no height to share.
 */
const box = (node: ReactNode) => <View style={css.fill}>{node}</View>;

export const skeletonSections: GallerySection[] = [
  { id: 'skeleton_home', title: 'Home skeleton', fill: true, bleed: true, render: () => box(<AppHomeSkeleton />) },
  { id: 'skeleton_grid', title: 'Grid skeleton (6)', fill: true, bleed: true, render: () => box(<Grid />) },
  {
    id: 'skeleton_list',
    title: 'List skeleton (4) and custom bones',
    fill: true,
    bleed: true,
    // The fragment joins both skeletons into the single node that box accepts, stacking the custom
    // bones above the four list rows.
    render: () =>
      box(
        <>
          <CustomBones />
          <AppListSkeleton itemCount={4} padding={{ padding: 16 }} />
        </>,
      ),
  },
  { id: 'skeleton_details', title: 'Details skeleton', fill: true, bleed: true, render: () => box(<CourseDetailsSkeleton />) },
];

/**
 * marginStart follows the layout direction, so the gap stays between the circle and the text bones
 * in right-to-left layouts too.
 */
const css = StyleSheet.create({
  fill: { flex: 1, minHeight: 560 },
  custom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  customText: { marginStart: 12, gap: 6, alignItems: 'flex-start' },
});
