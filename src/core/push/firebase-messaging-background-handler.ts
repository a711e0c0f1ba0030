import { pushCloud, type PushCloud, type PushMessage } from '../../platform/push-cloud';
import { pushCloudOptions } from './push-cloud-options';
import { PushLocalNotifications } from './push-local-notifications';

/**
 * Push messages that arrive while the app is in the background or closed, in a context of its
 * own: shown without asking for permission, and not at all while the user's switch is off.
 * Only data-only messages are shown here: the system already draws a message that carries a
 * notification block, and a local copy would show it twice.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  cloud: PushCloud = pushCloud,
): Promise<void> {
  if (message.notification) return;
  await cloud.initialize(pushCloudOptions());
  await PushLocalNotifications.loadUserEnabled();
  await PushLocalNotifications.ensureInitialized();
  await PushLocalNotifications.showRemoteMessageBackground(message);
}
