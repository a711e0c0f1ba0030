import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { TAP_TARGET } from '../app_widgets/app-tap-target';

export type AppSectionHeaderProps = {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

/** A section title (with an optional subtitle) and, with both label and callback, an action link at the end. */
export function AppSectionHeader({ title, subtitle, actionLabel, onAction, testID = 'section_header' }: AppSectionHeaderProps) {
  const showSubtitle = subtitle !== undefined && subtitle.trim() !== '';
  const showAction = actionLabel !== undefined && onAction !== undefined;
  return (
    <View testID={testID}>
      {/* The action shares the title's line and is centred on it; the subtitle runs under both. */}
      <View style={styles.row}>
        <AppText testID={`${testID}.title`} style={[AppTypography.sectionTitle(), styles.title, styles.start]}>
          {title}
        </AppText>
        {showAction ? (
          <Pressable testID={`${testID}.action`} accessibilityRole="button" onPress={onAction} style={styles.action}>
            <AppText style={AppTypography.actionLabel()}>{actionLabel}</AppText>
          </Pressable>
        ) : null}
      </View>
      {showSubtitle ? (
        <AppText testID={`${testID}.subtitle`} style={[AppTypography.pageSubtitle(), showAction ? null : styles.subtitle, styles.start]}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  start: { textAlign: 'auto' },
  subtitle: { marginTop: 4 },
  action: { minWidth: TAP_TARGET, minHeight: TAP_TARGET, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
});
