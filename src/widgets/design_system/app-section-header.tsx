import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';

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
    <View testID={testID} style={styles.row}>
      <View style={styles.titles}>
        <AppText style={[AppTypography.sectionTitle(), styles.start]}>{title}</AppText>
        {showSubtitle ? (
          <AppText testID={`${testID}.subtitle`} style={[AppTypography.pageSubtitle(), styles.subtitle, styles.start]}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {showAction ? (
        <Pressable testID={`${testID}.action`} accessibilityRole="button" onPress={onAction} style={styles.action}>
          <AppText style={AppTypography.actionLabel()}>{actionLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, alignSelf: 'flex-start' },
  start: { textAlign: 'auto' },
  subtitle: { marginTop: 4 },
  action: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
});
