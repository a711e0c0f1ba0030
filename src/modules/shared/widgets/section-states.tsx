import { StyleSheet, View } from 'react-native';

import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { SkeletonListTile } from '../../../widgets/app_widgets/skeleton/skeleton-parts';
import { SkeletonBone, SkeletonScope } from '../../../widgets/app_widgets/skeleton/skeleton-scope';

/** Placeholder rows of one section whose own read is on its way. */
export function SectionSkeleton({ rows, testID }: { rows: number; testID: string }) {
  return (
    <SkeletonScope testID={testID}>
      <View style={css.rows}>
        {Array.from({ length: rows }, (_, i) => (
          <SkeletonListTile key={i} />
        ))}
      </View>
    </SkeletonScope>
  );
}

/** Two placeholder lines for a text (or a small section) whose read is on its way. */
export function TextSkeleton({ testID }: { testID?: string }) {
  return (
    <SkeletonScope testID={testID} style={css.lines}>
      <SkeletonBone width="92%" height={12} radius={6} />
      <SkeletonBone width="64%" height={12} radius={6} />
    </SkeletonScope>
  );
}

/**
 * A section whose own read failed: the failure's text and a retry of that read alone. `inset`
 * gives it room of its own where no card around it does.
 */
export function SectionLoadError({
  message,
  onRetry,
  testID,
  inset = true,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
  inset?: boolean;
}) {
  const state = <AppLoadErrorState testID={testID} message={message} onRetry={onRetry} compact />;
  return inset ? <View style={css.error}>{state}</View> : state;
}

const css = StyleSheet.create({
  rows: { gap: 12 },
  lines: { gap: 10, paddingVertical: 4 },
  error: { paddingVertical: 24, paddingHorizontal: 16 },
});
