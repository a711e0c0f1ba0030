import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import type { PushNotificationService } from '../../../core/services/push-notification-service';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';

type SwitchSource = Pick<PushNotificationService, 'notificationsEnabled' | 'permissionGranted' | 'toggling' | 'setNotificationsEnabled'>;

/** The subtitle key and the switch position for the push service's flags. */
export function notificationSwitchState(push: Pick<SwitchSource, 'notificationsEnabled' | 'permissionGranted'>): { on: boolean; subtitleKey: string } {
  if (!push.notificationsEnabled) return { on: false, subtitleKey: 'notifications_setting_off' };
  if (!push.permissionGranted) return { on: false, subtitleKey: 'notifications_permission_denied' };
  return { on: true, subtitleKey: 'notifications_setting_on' };
}

/** The push-notification switch: on only when enabled and allowed by the system; locked while a change runs. */
export const SettingsNotificationsRow = observer(function SettingsNotificationsRow({ push }: { push: SwitchSource }) {
  const { on, subtitleKey } = notificationSwitchState(push);
  const change = (value: boolean) => {
    push.setNotificationsEnabled(value).catch((e: unknown) => log.warn('settings', 'switch failed:', e instanceof Error ? e.message : String(e)));
  };
  // The whole row is the switch: a tap anywhere on it toggles; the drawn switch takes no touch of its own.
  return (
    <Pressable
      style={css.row}
      testID="settings.notifications"
      accessibilityRole="switch"
      accessibilityLabel={tr('notifications_setting')}
      accessibilityState={{ checked: on, disabled: push.toggling }}
      // The browser build reads only the aria form of the checked state.
      aria-checked={on}
      disabled={push.toggling}
      onPress={() => change(!on)}
    >
      <AppIcon name="notifications" variant="rounded" size={22} color={AppColors.accent} />
      <View style={css.texts}>
        <AppText style={css.title}>{tr('notifications_setting')}</AppText>
        <AppText testID="settings.notifications.subtitle" style={css.subtitle}>
          {tr(subtitleKey)}
        </AppText>
      </View>
      {/* Drawn only: a control of its own inside the row would be a second, nested target. */}
      <View testID="settings.notifications.switch" style={[css.track, { alignItems: on ? 'flex-end' : 'flex-start', backgroundColor: on ? ON_TRACK : OFF_TRACK }]}>
        <View style={[css.thumb, { backgroundColor: on ? AppColors.accent : AppColors.white }]} />
      </View>
    </Pressable>
  );
});

const ON_TRACK = withOpacity(AppColors.accent, 0.5);
const OFF_TRACK = '#D1D5DB';

const css = StyleSheet.create({
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  thumb: { width: 18, height: 18, borderRadius: 9, boxShadow: '0px 1px 3px #00000040' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12, minHeight: TAP_TARGET },
  texts: { flex: 1, gap: 2 },
  title: AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text }),
  subtitle: AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted, height: 1.4 }),
});
