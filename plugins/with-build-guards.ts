import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Stops an Android build that could only fail on a phone:
 * - a release build whose API origin is not https (a release manifest allows no clear-text traffic, so the
 *   emulator default http://10.0.2.2:8080 talks to nothing there); debug builds keep that default;
 * - built-in push cloud options without the services file: the Crashlytics Gradle plugin is applied only
 *   with the services file, and crash reporting without it stops the app on its first start.
 */
export const BUILT_IN_PUSH_OPTIONS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
] as const;

export const GUARD_MARK = '// Talimo build guards';

export function builtInOptionsMessage(names: readonly string[]): string {
  return (
    `Talimo: built-in push cloud options (${names.join(', ')}) are set but GOOGLE_SERVICES_JSON is not. ` +
    'Give the build the services file (GOOGLE_SERVICES_JSON=path/to/google-services.json) or unset them: ' +
    'without the file the Crashlytics Gradle plugin is not applied and the app would stop on a phone.'
  );
}

function builtInOptionsSet(env: NodeJS.ProcessEnv): string[] {
  return BUILT_IN_PUSH_OPTIONS.filter((name) => (env[name] ?? '').trim() !== '');
}

function guardBlock(hasServicesFile: boolean): string {
  const names = BUILT_IN_PUSH_OPTIONS.map((n) => `'${n}'`).join(', ');
  return `
${GUARD_MARK} (plugins/with-build-guards.ts).
// A build setting as the JavaScript bundle reads it: the environment, then Expo's .env files for a release bundle.
def talimoSetting = { String name ->
    def fromEnv = System.getenv(name)
    if (fromEnv != null) return fromEnv.trim()
    for (String fileName : ['.env.production.local', '.env.local', '.env.production', '.env']) {
        def file = new File(rootDir.parentFile, fileName)
        if (!file.exists()) continue
        def line = file.readLines().find { it.trim().startsWith(name + '=') }
        if (line != null) return line.trim().substring(name.length() + 1).trim().replaceAll(/^["']|["']$/, '')
    }
    return ''
}
if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    def talimoOrigin = talimoSetting('EXPO_PUBLIC_API_ORIGIN')
    if (!talimoOrigin.startsWith('https://')) {
        throw new GradleException("Talimo: a release build needs an https EXPO_PUBLIC_API_ORIGIN (now '" + talimoOrigin + "'). " +
            "A release build allows no clear-text traffic, so the emulator default http://10.0.2.2:8080 would reach nothing. " +
            "Set it, e.g. EXPO_PUBLIC_API_ORIGIN=https://api.example.com, or build the debug variant.")
    }
}
def talimoHasServicesFile = ${hasServicesFile}
def talimoBuiltInOptions = [${names}].findAll { !talimoSetting(it).isEmpty() }
if (!talimoHasServicesFile && !talimoBuiltInOptions.isEmpty()) {
    throw new GradleException("Talimo: built-in push cloud options (" + talimoBuiltInOptions.join(', ') + ") are set but the project was generated without GOOGLE_SERVICES_JSON. " +
        "Generate it again with the services file (GOOGLE_SERVICES_JSON=path/to/google-services.json) or unset them: " +
        "without the file the Crashlytics Gradle plugin is not applied and the app would stop on a phone.")
}
`;
}

const withBuildGuards: ConfigPlugin = (config) => {
  const hasServicesFile = Boolean(config.android?.googleServicesFile);
  return withAppBuildGradle(config, (c) => {
    // Here, not when the config is read: only generating the Android project refuses them.
    const set = builtInOptionsSet(process.env);
    if (!hasServicesFile && set.length > 0) throw new Error(builtInOptionsMessage(set));
    if (!c.modResults.contents.includes(GUARD_MARK)) c.modResults.contents += guardBlock(hasServicesFile);
    return c;
  });
};

export default withBuildGuards;
