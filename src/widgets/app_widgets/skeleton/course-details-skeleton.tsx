/*
 * Lays out the placeholder of a details screen from top to bottom: a cover, a title card, chips, a
 * card of four cells, a progress-like card, a tab strip and three list tiles. All of it sits in
 * one scroll view under one shimmer scope. The cover has no side padding and runs edge to edge;
 * the sections below it set their own 16 at the sides.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { SoftCard } from '../../design_system/soft-card';
import { SkeletonListTile, SkeletonTextBlock } from './skeleton-parts';
import { SkeletonBone, SkeletonScope } from './skeleton-scope';

/**
 * Serves both the chip row and the cell grid, so a change here alters both.
 */
const FOUR = [0, 1, 2, 3];

/** The course details screen's first load (and, as `AppDetailSkeleton`, other detail screens). */
export function CourseDetailsSkeleton({ refreshControl, testID = 'details_skeleton' }: { refreshControl?: ReactElement<RefreshControlProps>; testID?: string }) {
  return (
    <SkeletonScope style={css.fill} testID={testID}>
      <ScrollView style={css.fill} alwaysBounceVertical overScrollMode="always" refreshControl={refreshControl} contentContainerStyle={css.grow}>
        <SkeletonBone height={320} radius={0} />
        <View style={css.pad16}>
          <SoftCard>
            <SkeletonTextBlock width={140} />
            <SkeletonBone height={48} radius={16} style={css.gap12} />
          </SoftCard>
        </View>
        <View style={[css.sides16, css.gap12, css.wrap]}>
          {FOUR.map((i) => (
            <SkeletonBone key={i} width={96} height={34} radius={12} />
          ))}
        </View>
        <View style={[css.sides16, css.gap16]}>
          <SoftCard>
            <View style={css.cells}>
              {FOUR.map((i) => (
                <SkeletonBone key={i} radius={14} style={css.cell} />
              ))}
            </View>
          </SoftCard>
        </View>
        <View style={[css.sides16, css.gap16]}>
          <SoftCard>
            <SkeletonTextBlock width={120} />
            <SkeletonBone height={10} radius={8} style={css.gap12} />
          </SoftCard>
        </View>
        <SkeletonBone height={48} radius={12} style={[css.gap16, css.tabStrip]} />
        {/* Fills the rest of the viewport and does not scroll on its own. */}
        <View style={css.rest}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={css.tile}>
              <SkeletonListTile />
            </View>
          ))}
        </View>
      </ScrollView>
    </SkeletonScope>
  );
}

/** Institute and instructor details use the course details placeholder. */
export function AppDetailSkeleton(props: { refreshControl?: ReactElement<RefreshControlProps>; testID?: string }) {
  // A `testID` left out stays undefined through the spread, so the default 'details_skeleton'
  // applies here as well.
  return <CourseDetailsSkeleton {...props} />;
}

/**
 * Two cells of 47% leave 6% for the gap of 10, which fits once the row is about 167 wide; a third
 * cell never fits, so the four wrap into 2 x 2. `flexGrow` then takes up the slack: in a row of
 * 300 each cell is 145 wide and, by its aspect ratio, about 56 high. `rest` can only fill the
 * viewport because `grow` stretches the scroll content.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  pad16: { padding: 16 },
  sides16: { paddingHorizontal: 16 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two columns 10 apart, cells 2.6 times as wide as high.
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: '47%', flexGrow: 1, aspectRatio: 2.6 },
  tabStrip: { marginHorizontal: 16 },
  rest: { flexGrow: 1, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  tile: { marginBottom: 12 },
});
