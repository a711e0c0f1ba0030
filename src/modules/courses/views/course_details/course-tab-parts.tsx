import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppLoadErrorState } from '../../../../widgets/app_widgets/app-load-error-state';
import { SkeletonBone, SkeletonScope } from '../../../../widgets/app_widgets/skeleton/skeleton-scope';
import { SoftCard } from '../../../../widgets/design_system/soft-card';

/** A tab's parts stacked at full width; the screen's one scroll view scrolls them. */
export function CourseTabScrollBody({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={css.body}>
      {children}
    </View>
  );
}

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

/** A section whose own read failed: it says so, with a retry of that read alone. */
export function SectionLoadFailed({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return <AppLoadErrorState testID={testID} message={text} onRetry={onRetry} compact />;
}

/** A section whose own read is still running. */
export function SectionLoading({ testID }: { testID?: string }) {
  return (
    <SkeletonScope testID={testID} style={css.loading}>
      <SkeletonBone height={14} radius={6} />
      <SkeletonBone height={14} radius={6} width="60%" />
    </SkeletonScope>
  );
}

const css = StyleSheet.create({
  loading: { gap: 10 },
  body: { alignItems: 'stretch', gap: 14 },
  title: { marginBottom: 10 },
  note: { fontSize: 14, color: AppColors.muted, lineHeight: 20 },
});
