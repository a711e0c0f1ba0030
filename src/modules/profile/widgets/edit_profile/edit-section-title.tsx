/*
 * Draws one heading row, an icon on a tinted box followed by the title in the shared section
 * style; it is plain layout without state.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';

/** A card's title with its icon on a tinted box. */
export function EditSectionTitle({ title, icon, testID }: { title: string; icon: AppIconName; testID?: string }) {
  return (
    <View style={css.row} testID={testID}>
      <View style={css.box}>
        <AppIcon name={icon} variant="rounded" size={20} color={AppColors.accent} />
      </View>
      <AppText style={[AppTypography.sectionTitle(), css.title]}>{title}</AppText>
    </View>
  );
}

/**
 * `title` has flex 1, so a long title wraps in the width left beside the box instead of pushing
 * past the card's edge.
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { backgroundColor: AppColors.accent10, borderRadius: 12, padding: 8 },
  title: { flex: 1 },
});
