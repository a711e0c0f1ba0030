import type { ConfigContext, ExpoConfig } from 'expo/config';

// The API origin is a build setting; the web build falls back to the page's own origin when unset.
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? '';
// Path to the push cloud's services file, given at build time and never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
// The page colour: behind the launch screen's mark and every screen until it draws.
const pageBackground = '#F4F5FF';
// The stack's screen fade (ROUTE_TRANSITION_MS in src/routes/route-transition.ts).
const screenFadeMs = 300;
// Each Play upload needs a higher version code: CI gives its build number; 1 is for local builds only.
// The Gradle build reads the same setting again, so a project generated once takes each build's number.
// (Expo reads this file without compiling what it imports, so the check is here, not shared with the plugin.)
export function versionCodeFrom(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 1;
  // Google Play's ceiling.
  const code = /^[0-9]{1,10}$/.test(text) ? Number(text) : NaN;
  if (!(code >= 1 && code <= 2100000000)) {
    throw new Error(`TALIMO_VERSION_CODE must be a whole number from 1 to 2100000000 (now '${text}').`);
  }
  return code;
}
const versionCode = versionCodeFrom(process.env.TALIMO_VERSION_CODE);
// Classes the release build's R8 must keep beyond the libraries' own rules.
const releaseKeepRules = [
  // Crash reports: readable stack traces (the Crashlytics plugin uploads the mapping file) and exception names.
  '-keepattributes SourceFile,LineNumberTable',
  '-keep public class * extends java.lang.Exception',
  // The push library ships no consumer rules; its modules and services are found by name.
  '-keep class io.invertase.firebase.** { *; }',
  // Hermes calls these from native code.
  '-keep class com.facebook.hermes.unicode.** { *; }',
  '-keep class com.facebook.jni.** { *; }',
].join('\n');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talimo',
  slug: 'talimo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: pageBackground,
  android: {
    package: 'sy.talimo.student',
    versionCode,
    // The mark inside the 33 dp safe circle of the 108 dp canvas (scripts/gen-icons-launcher.ts); its alpha is also
    // the monochrome layer of the themed icon (Android 13 and later).
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon-mark.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      monochromeImage: './assets/images/adaptive-icon-mark.png',
    },
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'WAKE_LOCK'],
    // Pulled in by library defaults; the app records no audio and draws no overlays, and the gallery is the
    // system photo picker, which needs no storage permission.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    [
      'expo-build-properties',
      {
        android: {
          minSdkVersion: 24,
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: releaseKeepRules,
        },
      },
    ],
    ['./plugins/with-launch-screen.ts', { backgroundColor: pageBackground, image: './assets/images/splash-mark.png' }],
    ['./plugins/with-screen-fade.ts', { durationMs: screenFadeMs }],
    './plugins/with-build-guards.ts',
  ],
  extra: { apiOrigin },
});
