import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../theme/icons/app-icon';
import { TapSurface } from '../../../widgets/small_cards/tap-surface';

export interface SettingsRowProps {
  title: string;
  icon: AppIconName;
  onTap: () => void;
  /** At the end of the row (a value, an icon); nothing when absent. */
  trailing?: ReactNode;
  destructive?: boolean;
  testID: string;
}

/** One row of a settings card: icon, title and an optional end part. */
export function SettingsRow({ title, icon, onTap, trailing, destructive = false, testID }: SettingsRowProps) {
  const colour = destructive ? AppColors.destructive : AppColors.accent;
  return (
    <TapSurface testID={testID} onPress={onTap} radius={20} style={css.row}>
      <AppIcon name={icon} variant="rounded" size={22} color={colour} />
      <AppText testID={`${testID}.title`} style={[css.title, destructive ? css.destructive : null]}>
        {title}
      </AppText>
      {trailing != null ? <View style={css.trailing}>{trailing}</View> : null}
    </TapSurface>
  );
}

/** The end icon of a row that opens a page outside the app. */
export function OpenOutsideIcon() {
  return <AppIcon name="open_in_new" variant="rounded" size={18} color={AppColors.muted} />;
}

export function SettingsDivider() {
  return <View style={css.divider} />;
}

const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, gap: 14 },
  title: { ...AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text }), flex: 1 },
  destructive: { color: AppColors.destructive },
  trailing: { marginStart: 8 },
  divider: { height: 1, backgroundColor: '#EEF0F6' },
});
