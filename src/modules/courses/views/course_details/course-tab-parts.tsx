/*
 * Provides the stateless pieces a course tab is put together from: a stacked body, a titled card
 * and a grey note. The body alone sets the space between parts, so SectionCard adds no outer
 * margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { SoftCard } from '../../../../widgets/design_system/soft-card';

/** A tab's parts stacked at full width; the screen's one scroll view scrolls them. */
export function CourseTabScrollBody({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={css.body}>
      {children}
    </View>
  );
}

/**
 * The title stays in place while the caller swaps the children, for example from a skeleton to
 * rows.
 */
export function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <SoftCard testID={testID}>
      <AppText style={[AppTypography.sectionTitle(), css.title]}>{title}</AppText>
      {children}
    </SoftCard>
  );
}

/** The grey notice line of an empty section. */
export function MutedNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText testID={testID} style={css.note}>
      {text}
    </AppText>
  );
}

/**
 * `gap` counts rendered children only, so a part given as null leaves no hole in the body.
 */
const css = StyleSheet.create({
  body: { alignItems: 'stretch', gap: 14 },
  title: { marginBottom: 10 },
  note: { fontSize: 14, color: AppColors.muted, lineHeight: 20 },
});
