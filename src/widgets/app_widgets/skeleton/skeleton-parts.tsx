// The placeholder pieces the skeletons are built from. Their literal texts only give the
// bones their lengths and are never shown, so they are not translated.
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '../../../theme/app-fonts';
import { AppTypography } from '../../../theme/app-typography';
import { CourseCardMetrics } from '../../design_system/course-card-metrics';
import { SoftCard } from '../../design_system/soft-card';
import { SkeletonBone, SkeletonTextBone } from './skeleton-scope';

/**
 * These fonts decide how long the bones are, since each bone is measured from its hidden text.
 */
const PRIMARY = AppFonts.tajawal({ fontSize: 15, fontWeight: 700 });
const SECONDARY = AppFonts.tajawal({ fontSize: 13, fontWeight: 500 });

/**
 * `width` is a limit and not the length of the bars: the block aligns its children to the start,
 * so each bone shrinks to its own text and the two lines end unevenly.
 */
export function SkeletonTextBlock({ width }: { width: number }) {
  return (
    <View style={[css.textBlock, { width }]}>
      <SkeletonTextBone text="Primary placeholder" style={PRIMARY} />
      <View style={css.gap8} />
      <SkeletonTextBone text="Secondary text" style={SECONDARY} />
    </View>
  );
}

/**
 * The flexible spacer pushes title and action to opposite ends. It needs a full-width row, hence
 * the stretch in `headerRow`, which holds even if the parent aligns its children to the start.
 */
export function SkeletonSectionHeader() {
  return (
    <View style={css.headerRow}>
      <SkeletonTextBone text="Section title" style={AppTypography.sectionTitle()} />
      <View style={css.flex} />
      <SkeletonTextBone text="Show all" style={AppTypography.actionLabel()} />
    </View>
  );
}

/**
 * The thumbnail keeps its 72 square and the text column takes the remaining width.
 */
export function SkeletonListTile() {
  return (
    <SoftCard>
      <View style={css.row}>
        <SkeletonBone width={72} height={72} radius={16} />
        <View style={css.tileText}>
          <SkeletonTextBlock width={180} />
        </View>
      </View>
    </SoftCard>
  );
}

/**
 * With no card padding the cover meets the card's edges. `coverTop` rounds just its top corners,
 * overriding the radius of 0 that keeps the bottom ones square.
 */
export function SkeletonInstituteMiniCard() {
  return (
    <SoftCard padding={0}>
      <SkeletonBone height={88} radius={0} style={css.coverTop} />
      <View style={css.pad12}>
        <SkeletonTextBlock width={150} />
      </View>
    </SoftCard>
  );
}

const CHIP = AppFonts.tajawal({ fontSize: 11 });
const PRICE = AppFonts.tajawal({ fontSize: 13, fontWeight: 900 });
const RATING = AppFonts.tajawal({ fontSize: 13, fontWeight: 800 });
const SUMMARY = AppFonts.tajawal({ fontSize: 13 });

/** Shaped like the course card for the box it is given; without a height it takes the card's own. */
export function SkeletonCourseCard({ width, height }: { width: number; height?: number }) {
  // Each band below takes its height from this layout, so a title of one line or two never shifts
  // what follows.
  const layout = CourseCardMetrics.layoutFor({ maxWidth: width, maxHeight: height });
  // Built on each render because the title size depends on the card's box, unlike the fixed fonts
  // above.
  const title = AppFonts.tajawal({ fontSize: layout.titleFontSize, fontWeight: 800 });
  // The outer box fixes the card's size. Inside, the last `fill` view takes what the image, title
  // and summary leave over, and its flexible spacer holds the footer at the bottom.
  return (
    <View style={{ width, height: layout.height }}>
      <SoftCard padding={layout.padding} style={css.fill}>
        <SkeletonBone height={layout.imageHeight} radius={16} />
        <View style={{ height: layout.imageGap }} />
        <View style={[css.start, { height: layout.titleHeight }]}>
          <SkeletonTextBone text="Course title placeholder" style={title} numberOfLines={2} />
        </View>
        <View style={{ height: layout.titleGap }} />
        <View style={[css.start, { height: layout.summaryHeight, justifyContent: 'center' }]}>
          <SkeletonTextBone text="Institute name" style={SUMMARY} />
        </View>
        <View style={css.fill}>
          <View style={{ height: layout.summaryGap }} />
          <View style={[css.chips, { height: layout.levelHeight }]}>
            {['Online', '24h'].map((t) => (
              <SkeletonTextBone key={t} text={t} style={CHIP} radius={12} boneStyle={css.chip} />
            ))}
          </View>
          <View style={css.flex} />
          <View style={[css.footer, { height: layout.footerHeight }]}>
            <SkeletonTextBone text="350000" style={PRICE} />
            <View style={css.flex} />
            <SkeletonTextBone text="4.8" style={RATING} />
            <View style={css.gap3} />
            <SkeletonBone width={16} height={16} radius={8} />
          </View>
        </View>
      </SoftCard>
    </View>
  );
}

/**
 * `chip` adds 10 at each side, so a chip bone is 20 longer than its text. `overflow: 'visible'`
 * lets chips taller than the level row show in full.
 */
const css = StyleSheet.create({
  flex: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  textBlock: { alignItems: 'flex-start' },
  start: { alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap3: { width: 3 },
  tileText: { flex: 1, marginStart: 14 },
  coverTop: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  pad12: { padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start', overflow: 'visible' },
  chip: { paddingHorizontal: 10, paddingVertical: 6 },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
