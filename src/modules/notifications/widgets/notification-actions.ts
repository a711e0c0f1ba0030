import type { NotificationModel } from '../../../core/models/notification-model';
import { PushNavigation } from '../../../core/navigation/push-navigation';
import { RemoteNotificationSync } from '../../../core/session/remote-notification-sync';
import type { AppIconRef } from '../../../widgets/app_widgets/app-empty-state';

// Exact, case-sensitive types; the first group that holds the type wins.
const ICONS: readonly { types: readonly string[]; icon: AppIconRef }[] = [
  { types: ['enrollment', 'enrollment_pending', 'pending'], icon: { name: 'hourglass_top', variant: 'rounded' } },
  { types: ['approval', 'enrollment_approved', 'approved'], icon: { name: 'check_circle', variant: 'rounded' } },
  { types: ['enrollment_rejected', 'rejected', 'enrollment_cancelled', 'cancelled'], icon: { name: 'cancel', variant: 'outlined' } },
  { types: ['reminder'], icon: { name: 'schedule', variant: 'rounded' } },
  { types: ['promotion', 'promo'], icon: { name: 'local_offer', variant: 'rounded' } },
];
const BELL: AppIconRef = { name: 'notifications_active', variant: 'rounded' };

export function notificationIconFor(type: string): AppIconRef {
  return ICONS.find((g) => g.types.includes(type))?.icon ?? BELL;
}

/** A tap: the list and, for enrollment data, the enrollment views refresh; then what it points to opens. */
export async function openNotification(notification: NotificationModel): Promise<void> {
  const data = RemoteNotificationSync.notificationToPushData(notification);
  try {
    await RemoteNotificationSync.onMessageReceived(data);
  } finally {
    // A failed refresh must not keep the student from what the notification points to.
    PushNavigation.openFromMessageData(data);
  }
}
