// Developer tool: the labels name component states for whoever reads a screenshot and are
// not app texts, so they stay as they are in every language.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/app-colors';
import { AppFonts } from '../theme/app-fonts';
import { AppText } from '../theme/app-text';

/** One block of the gallery; add a file under sections/ and list it in gallery-sections.tsx. */
export interface GallerySection {
  /** Stable id: "gallery.section.<id>" is its testID and "?section=<id>" shows it alone. */
  id: string;
  title: string;
  render: () => ReactNode;
  /** Shown alone it takes the whole screen (skeletons, full-page states). */
  fill?: boolean;
  /** Content runs to the screen edges (it brings its own page gutter). */
  bleed?: boolean;
}

export function GallerySectionView({ section, alone }: { section: GallerySection; alone: boolean }) {
  return (
    <View testID={`gallery.section.${section.id}`} style={[css.section, alone && section.fill ? css.fill : null]}>
      <AppText style={css.title}>{section.title}</AppText>
      <View style={[section.fill ? css.fill : null, section.bleed ? null : css.sides]}>{section.render()}</View>
    </View>
  );
}

/** A labelled state of a component. */
export function GalleryItem({ label, children, style }: { label: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[css.item, style]}>
      <AppText style={css.label}>{label}</AppText>
      {children}
    </View>
  );
}

/** Items side by side, wrapping. */
export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={css.row}>{children}</View>;
}

const css = StyleSheet.create({
  section: { paddingTop: 12, paddingBottom: 16 },
  // Readable width on wide screens, as the app's own pages keep it.
  sides: { paddingHorizontal: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fill: { flex: 1 },
  title: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.accent }), marginBottom: 8, paddingHorizontal: 16 },
  item: { marginBottom: 10 },
  label: { ...AppFonts.tajawal({ fontSize: 11, fontWeight: 700, color: AppColors.muted }), marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, alignItems: 'flex-start' },
});
