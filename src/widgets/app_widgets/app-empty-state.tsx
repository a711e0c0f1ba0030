/*
 * Lays out a centred message under an icon circle, in a regular or a compact form that sets sizes,
 * gaps and title style together. Callers render `AppEmptyState` directly or go through two helpers
 * attached to it: `inline` gives the compact form, while `scrollable` wraps the regular one in a
 * scroll view that measures its own height. All of them end in the same component, so a change to
 * its layout shows in every form.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../theme/icons/app-icon';

/** An icon as components take it: a Material name and its variant. */
export interface AppIconRef {
  name: AppIconName;
  variant?: AppIconVariant;
}

export interface AppEmptyStateProps {
  message: string;
  subtitle?: string | null;
  icon: AppIconRef;
  /**
   * Null or undefined leaves out the action and its top gap. Other values, `false` included, still
   * get the spaced wrapper, so pass null for "no action".
   */
  action?: ReactNode;
  compact: boolean;
  color?: string;
  /**
   * Used as given, without the 0.1 opacity that the fallback from `color` gets.
   */
  circleColor?: string;
  /**
   * Independent of `circleSize`: overriding one does not scale the other.
   */
  iconSize?: number;
  circleSize?: number;
  /**
   * The circle is reachable as `<testID>.circle`; without a testID it has none.
   */
  testID?: string;
}

/**
 * Both forms need the same keys, since the component reads whichever is chosen without checking.
 * The title styles are built once, when the module loads.
 */
const FORMS = {
  regular: {
    padding: { paddingHorizontal: 32, paddingVertical: 24 },
    circle: 104,
    icon: 52,
    gapTitle: 20,
    gapSubtitle: 8,
    gapAction: 24,
    title: AppTypography.sectionTitle(),
  },
  compact: {
    padding: { padding: 16 },
    circle: 52,
    icon: 26,
    gapTitle: 12,
    gapSubtitle: 4,
    gapAction: 12,
    title: AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.muted, height: 1.45 }),
  },
} as const;

/** A message under a tinted icon circle, with an optional subtitle and action. */
export function AppEmptyState({
  message,
  subtitle,
  icon,
  action,
  compact,
  color = AppColors.accent,
  circleColor,
  iconSize,
  circleSize,
  testID,
}: AppEmptyStateProps) {
  const form = compact ? FORMS.compact : FORMS.regular;
  const circle = circleSize ?? form.circle;
  // An empty string counts as no subtitle; otherwise an empty text would still take up its gap and
  // a line.
  const showSubtitle = subtitle != null && subtitle !== '';
  return (
    <View style={[css.area, form.padding]} testID={testID}>
      <View style={css.column}>
        <View
          testID={testID ? `${testID}.circle` : undefined}
          style={[
            css.circle,
            { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: circleColor ?? withOpacity(color, 0.1) },
          ]}
        >
          <AppIcon name={icon.name} variant={icon.variant} size={iconSize ?? form.icon} color={color} />
        </View>
        <AppText style={[form.title, css.centred, { marginTop: form.gapTitle }]}>{message}</AppText>
        {showSubtitle ? (
          <AppText style={[AppTypography.pageSubtitle(), css.centred, { marginTop: form.gapSubtitle }]}>{subtitle}</AppText>
        ) : null}
        {action != null ? <View style={{ marginTop: form.gapAction }}>{action}</View> : null}
      </View>
    </View>
  );
}

/** The regular state in an always-scrollable area at least as tall as the space, so a pull still refreshes. */
function ScrollableEmptyState({
  icon,
  message,
  action,
  refreshControl,
  testID,
}: {
  icon: AppIconRef;
  message: string;
  action?: ReactNode;
  refreshControl?: ReactElement;
  testID?: string;
}) {
  // Zero until the first layout, then the scroll view's own height, used as the content's minimum.
  // In a 600 high view the content is at least 600, so the message sits in the middle; taller
  // content scrolls. The view is measured rather than the content, so setting the minimum does not
  // change the measured height.
  const [height, setHeight] = useState(0);
  return (
    <ScrollView
      testID={testID}
      style={css.fill}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl as never}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      contentContainerStyle={[css.scrollContent, { minHeight: height }]}
    >
      <AppEmptyState icon={icon} message={message} action={action} compact={false} />
    </ScrollView>
  );
}

/** `AppEmptyState.scrollable(icon, message, { action })`: for list screens, pullable when empty. */
AppEmptyState.scrollable = (
  icon: AppIconRef,
  message: string,
  options: { action?: ReactNode; refreshControl?: ReactElement; testID?: string } = {},
): ReactElement => <ScrollableEmptyState icon={icon} message={message} {...options} />;

/** `AppEmptyState.inline(icon, message)`: the compact state inside home sections. */
AppEmptyState.inline = (icon: AppIconRef, message: string): ReactElement => (
  <AppEmptyState icon={icon} message={message} compact />
);

const css = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  scrollContent: { justifyContent: 'center' },
});
