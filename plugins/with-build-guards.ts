import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * What the generated app/build.gradle needs for a Play upload, and stops an Android build that could only
 * fail on a phone or in the store:
 * - the release variant is signed with the upload key named by build settings (Gradle properties or the
 *   environment, never a committed file); the debug variant keeps the debug key;
 * - the version code is a build setting (the CI build number), the config's value (1) for local builds;
 * - a release build needs an https API origin with a host (a release manifest allows no clear-text traffic,
 *   so the emulator default http://10.0.2.2:8080 talks to nothing there) and the upload key. These are
 *   checked by the release variant's pre-build task, so `assemble`, `build`, `bundle` and abbreviations
 *   such as `aR` are covered as well as `assembleRelease`;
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

/** The upload key's settings, in the order the message names them. */
export const UPLOAD_KEY_SETTINGS = [
  'TALIMO_UPLOAD_STORE_FILE',
  'TALIMO_UPLOAD_STORE_PASSWORD',
  'TALIMO_UPLOAD_KEY_ALIAS',
  'TALIMO_UPLOAD_KEY_PASSWORD',
] as const;

export const VERSION_CODE_SETTING = 'TALIMO_VERSION_CODE';

// Google Play's ceiling for a version code.
export const MAX_VERSION_CODE = 2100000000;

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

const groovyList = (names: readonly string[]) => names.map((n) => `'${n}'`).join(', ');

// Before `android {`: the settings the android block and the guards read.
function settingsBlock(hasServicesFile: boolean): string {
  const [storeFile] = UPLOAD_KEY_SETTINGS;
  return `${GUARD_MARK} (plugins/with-build-guards.ts).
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
// A Gradle build setting: a Gradle property (-P, ~/.gradle/gradle.properties), then the environment; never .env files.
def talimoBuildSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value == null ? '' : value.toString().trim()
}
def talimoVersionCodeText = talimoBuildSetting('${VERSION_CODE_SETTING}')
def talimoVersionCode = talimoVersionCodeText.isEmpty() ? null : (talimoVersionCodeText ==~ /[0-9]{1,10}/ ? talimoVersionCodeText.toLong() : -1L)
if (talimoVersionCode != null && (talimoVersionCode < 1L || talimoVersionCode > ${MAX_VERSION_CODE}L)) {
    throw new GradleException("Talimo: ${VERSION_CODE_SETTING} must be a whole number from 1 to ${MAX_VERSION_CODE} (now '" + talimoVersionCodeText + "').")
}
talimoVersionCode = talimoVersionCode?.intValue()
// The upload key; a relative store path is read from the project folder (android/ is generated afresh).
def talimoUploadKey = [${UPLOAD_KEY_SETTINGS.map((n) => `'${n}': talimoBuildSetting('${n}')`).join(', ')}]
def talimoUploadStoreFile = talimoUploadKey['${storeFile}'].isEmpty() ? null : new File(talimoUploadKey['${storeFile}']).with { it.isAbsolute() ? it : new File(rootDir.parentFile, it.path) }

// What a release build may not go without; the release variant's pre-build task refuses it.
def talimoReleaseProblems = []
def talimoOrigin = talimoSetting('EXPO_PUBLIC_API_ORIGIN')
def talimoOriginHost = null
try { talimoOriginHost = new URI(talimoOrigin).with { it.scheme == 'https' ? it.host : null } } catch (URISyntaxException ignored) { }
if (!talimoOriginHost) {
    talimoReleaseProblems << ("a release build needs an https EXPO_PUBLIC_API_ORIGIN with a host (now '" + talimoOrigin + "'). " +
        "A release build allows no clear-text traffic, so the emulator default http://10.0.2.2:8080 would reach nothing. " +
        "Set it, e.g. EXPO_PUBLIC_API_ORIGIN=https://api.example.com, or build the debug variant.")
}
def talimoMissingKey = talimoUploadKey.findAll { it.value.isEmpty() }.keySet()
if (!talimoMissingKey.isEmpty()) {
    talimoReleaseProblems << ("a release build is signed with the upload key, and " + talimoMissingKey.join(', ') + " " + (talimoMissingKey.size() == 1 ? "is" : "are") + " not set. " +
        "Give ${UPLOAD_KEY_SETTINGS.join(', ')} as Gradle properties (-P or ~/.gradle/gradle.properties) or in the environment, or build the debug variant.")
} else if (!talimoUploadStoreFile.isFile()) {
    talimoReleaseProblems << ("${storeFile} names no file: " + talimoUploadStoreFile.path + ".")
}
def talimoHasServicesFile = ${hasServicesFile}
def talimoBuiltInOptions = [${groovyList(BUILT_IN_PUSH_OPTIONS)}].findAll { !talimoSetting(it).isEmpty() }
if (!talimoHasServicesFile && !talimoBuiltInOptions.isEmpty()) {
    throw new GradleException("Talimo: built-in push cloud options (" + talimoBuiltInOptions.join(', ') + ") are set but the project was generated without GOOGLE_SERVICES_JSON. " +
        "Generate it again with the services file (GOOGLE_SERVICES_JSON=path/to/google-services.json) or unset them: " +
        "without the file the Crashlytics Gradle plugin is not applied and the app would stop on a phone.")
}
// Every task that builds the release variant runs its pre-build task first, whatever name was asked for.
tasks.configureEach { task ->
    if (task.name != 'preReleaseBuild') return
    task.doFirst {
        if (!talimoReleaseProblems.isEmpty()) throw new GradleException("Talimo: " + talimoReleaseProblems.join("\\nTalimo: "))
    }
}

`;
}

const RELEASE_SIGNING = `        release {
            if (talimoUploadStoreFile != null) {
                storeFile talimoUploadStoreFile
                storePassword talimoUploadKey['${UPLOAD_KEY_SETTINGS[1]}']
                keyAlias talimoUploadKey['${UPLOAD_KEY_SETTINGS[2]}']
                keyPassword talimoUploadKey['${UPLOAD_KEY_SETTINGS[3]}']
            }
        }
`;

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`with-build-guards: the generated app/build.gradle has no ${what}; the template changed, read it again.`);
  return text.replace(pattern, replacement);
}

/** The generated app/build.gradle with the guards, the upload key and the version code setting. */
export function withGuards(gradle: string, hasServicesFile: boolean): string {
  if (gradle.includes(GUARD_MARK)) return gradle;
  let out = replaceOnce(gradle, /^android \{$/m, `${settingsBlock(hasServicesFile)}android {`, '`android {` block');
  out = replaceOnce(out, /^(\s*)versionCode (\d+)$/m, '$1versionCode talimoVersionCode ?: $2', 'versionCode');
  // The debug key's block, then the release key's.
  out = replaceOnce(out, /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/, `$1${RELEASE_SIGNING}`, 'debug signing config');
  out = replaceOnce(
    out,
    /(\n\s*release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug/,
    '$1$2// The upload key (plugins/with-build-guards.ts); the debug key is refused by Google Play.\n$2signingConfig signingConfigs.release',
    "release build type signed with the debug key",
  );
  return out;
}

const withBuildGuards: ConfigPlugin = (config) => {
  const hasServicesFile = Boolean(config.android?.googleServicesFile);
  return withAppBuildGradle(config, (c) => {
    // Here, not when the config is read: only generating the Android project refuses them.
    const set = builtInOptionsSet(process.env);
    if (!hasServicesFile && set.length > 0) throw new Error(builtInOptionsMessage(set));
    c.modResults.contents = withGuards(c.modResults.contents, hasServicesFile);
    return c;
  });
};

export default withBuildGuards;
