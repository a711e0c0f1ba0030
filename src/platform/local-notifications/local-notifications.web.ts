import type { LocalNotificationRequest } from './index';
import { RecordingLocalNotifications } from './recording-local-notifications';

type NotificationsBridge = { shownNotifications?: () => LocalNotificationRequest[] };

// Browsers get the recording stand-in: the browser tests read what the app asked to show.
export const localNotifications = new RecordingLocalNotifications();

// `window.__talimoTest.shownNotifications()`: copies, so a test cannot edit the record.
const holder = globalThis as { __talimoTest?: NotificationsBridge };
const bridge: NotificationsBridge = holder.__talimoTest ?? {};
bridge.shownNotifications = () => localNotifications.shown.map((n) => ({ ...n }));
holder.__talimoTest = bridge;
