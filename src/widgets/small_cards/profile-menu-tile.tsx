/*
 * Builds a menu row from a tinted icon box, a title and a trailing slot, with the whole row acting
 * as a single button. `destructive` switches the icon, its tile and the title to the red colours
 * together, while the trailing slot is left as it is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import type { AppIconRef } from '../app_widgets/app-empty-state';
import { SoftCard } from '../design_system/soft-card';
import { TapSurface } from './tap-surface';

export type ProfileMenuTileProps = {
  title: string;
  icon: AppIconRef;
  onTap: () => void;
  /** Replaces the chevron. */
  trailing?: ReactNode;
  /** Red, for sign-out and deletion. */
  destructive?: boolean;
  /**
   * Set on the tappable row, not on the card around it, so a press sent to this ID reaches
   * `onTap`.
   */
  testID?: string;
};

/** A row of the profile and settings menus. */
export function ProfileMenuTile({ title, icon, onTap, trailing, destructive = false, testID = 'profile_menu_tile' }: ProfileMenuTileProps) {
  // The card's own padding is 0 so that the tap area and its ink reach the card's edges; the row
  // style adds the inner spacing instead. Only a null or undefined `trailing` brings the chevron,
  // so passing `false` leaves the slot empty.
  return (
    <SoftCard padding={0} style={css.card}>
      <TapSurface testID={testID} onPress={onTap} radius={20} style={css.row}>
        <View style={[css.iconBox, { backgroundColor: destructive ? AppColors.destructiveTint : AppColors.accent12 }]}>
          <AppIcon name={icon.name} variant={icon.variant} size={22} color={destructive ? AppColors.destructive : AppColors.accent} />
        </View>
        <AppText testID={`${testID}.title`} style={[css.title, destructive ? css.destructive : null]}>
          {title}
        </AppText>
        <View style={css.trailing}>{trailing ?? <AppIcon name="chevron_left" variant="rounded" color={AppColors.muted} />}</View>
      </TapSurface>
    </SoftCard>
  );
}

const css = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 20 },
  iconBox: { borderRadius: 12, padding: 8, marginEnd: 16 },
  title: { ...AppFonts.tajawal({ fontSize: 16, fontWeight: 700, color: AppColors.text }), flex: 1 },
  destructive: { color: AppColors.destructive },
  trailing: { marginStart: 16 },
});
