/*
 * Lays out a notification as a tinted icon, a column of title over body, and an optional dot, all
 * inside one card. It keeps no state and handles no tap: the caller decides through `unread`
 * whether the dot is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppIcon } from '../../theme/icons/app-icon';
import type { AppIconRef } from '../app_widgets/app-empty-state';
import { BidiText } from '../design_system/bidi-text';
import { SoftCard } from '../design_system/soft-card';

export type NotificationCardProps = {
  title: string;
  body: string;
  icon: AppIconRef;
  unread: boolean;
  /**
   * Also the prefix of the inner IDs, so the default gives `notification_card.title`,
   * `notification_card.body` and, while unread, `notification_card.unread`.
   */
  testID?: string;
};

/** One row of the notification list, with a dot while unread. */
export function NotificationCard({ title, body, icon, unread, testID = 'notification_card' }: NotificationCardProps) {
  return (
    <SoftCard testID={testID} padding={{ paddingHorizontal: 12, paddingVertical: 10 }}>
      <View style={css.row}>
        <View style={css.iconBox}>
          <AppIcon name={icon.name} variant={icon.variant} color={AppColors.accent} />
        </View>
        <View style={css.texts}>
          <BidiText testID={`${testID}.title`} text={title} style={css.title} />
          <BidiText testID={`${testID}.body`} text={body} style={css.body} />
        </View>
        {unread ? <View testID={`${testID}.unread`} style={css.dot} /> : null}
      </View>
    </SoftCard>
  );
}

/**
 * The text column takes the width left by the icon and the dot. Top alignment keeps both beside
 * the title when the body runs over several lines.
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { backgroundColor: AppColors.accent12, borderRadius: 14, padding: 10, marginEnd: 12 },
  texts: { flex: 1 },
  title: AppFonts.tajawal({ fontWeight: 700, color: AppColors.text }),
  body: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted }), marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent, marginTop: 4 },
});
