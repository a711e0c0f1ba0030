import { pushCloud, type PushCloud, type PushMessage } from '../../platform/push-cloud';
import { pushCloudOptions } from './push-cloud-options';
import { PushLocalNotifications } from './push-local-notifications';

/**
 * Push messages that arrive while the app is in the background or closed, in a context of its
 * own: shown without asking for permission, and not at all while the user's switch is off.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  cloud: PushCloud = pushCloud,
): Promise<void> {
  await cloud.initialize(pushCloudOptions());
  await PushLocalNotifications.loadUserEnabled();
  await PushLocalNotifications.ensureInitialized();
  await PushLocalNotifications.showRemoteMessageBackground(message);
}
