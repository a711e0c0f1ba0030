import type { PushCloudOptions } from '../../platform/push-cloud';

// Build settings; a build without them keeps the cloud app the platform made from its own
// services file.
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The built-in push-cloud options, or null when the build has not set all five. */
export function pushCloudOptions(): PushCloudOptions | null {
  const options = {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
  return Object.values(options).every((v) => v !== '') ? options : null;
}

/** The project the build expects to talk to, for the start-up mismatch warning; empty when unset. */
export function expectedPushCloudProjectId(): string {
  return setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
}
