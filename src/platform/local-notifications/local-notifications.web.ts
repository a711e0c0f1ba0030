import { RecordingLocalNotifications } from './recording-local-notifications';

// Browsers get the recording stand-in: the browser tests read what the app asked to show.
export const localNotifications = new RecordingLocalNotifications();
