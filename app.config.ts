import type { ConfigContext, ExpoConfig } from 'expo/config';

// The API origin is a build setting; the web build falls back to the page's own origin when unset.
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? '';
// Path to the push cloud's services file, given at build time and never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
// The page colour: behind the launch screen's mark and every screen until it draws.
const pageBackground = '#F4F5FF';
// The stack's screen fade (ROUTE_TRANSITION_MS in src/routes/route-transition.ts).
const screenFadeMs = 300;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talimo',
  slug: 'talimo',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'talimo',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: pageBackground,
  android: {
    package: 'sy.talimo.student',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: pageBackground },
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'WAKE_LOCK'],
    // Pulled in by library defaults; the app records no audio and draws no overlays.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-notifications',
      {
        icon: './assets/images/ic_notification.png',
        color: '#6C63FF',
        defaultChannel: 'talimo_default',
      },
    ],
    'expo-screen-orientation',
    [
      'expo-image-picker',
      { photosPermission: 'Talimo needs your photos to set your profile picture.', cameraPermission: false, microphonePermission: false },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ['expo-build-properties', { android: { minSdkVersion: 24 } }],
    ['./plugins/with-launch-screen.ts', { backgroundColor: pageBackground, image: './assets/images/splash-mark.png' }],
    ['./plugins/with-screen-fade.ts', { durationMs: screenFadeMs }],
    './plugins/with-build-guards.ts',
  ],
  extra: { apiOrigin },
});
