// The Android stage of `npm test`, offline and without an Android SDK: generates the Android project into a
// scratch folder (never android/ in the checkout) and exports the Android bundle, then reads what Gradle and
// the phone would read. `npm run android:check`.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { ROUTE_TRANSITION_MS } from '../src/routes/route-transition';
import {
  applicationMetaData,
  fillPlaceholders,
  firebaseJsonPlaceholders,
  isHermesBytecode,
  isMaskIcon,
  keepRules,
  linkSchemes,
  markRadiusDp,
  metaDataConflicts,
  requestedPermissions,
  resourceRef,
  testStandIns,
  type LibraryManifest,
} from './android-check-rules';
import { groovyEnv, NO_GROOVY_HINT } from './ensure-groovy';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
// What prebuild reads from the project; android/ is written beside these copies.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'firebase.json', 'tsconfig.json', 'assets', 'plugins'];

/**
 * Shared by the whole run: check adds a label for each failed test, and main's catch adds the
 * message of a thrown error. The length at the end decides the exit code and whether the scratch
 * folder is deleted.
 */
const failures: string[] = [];
/**
 * Records a failure without throwing, so the checks after it still run and one run reports several
 * faults. The detail is printed on a pass too, which is how a measured radius or a density count
 * reaches the log.
 */
function check(label: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures.push(label);
}

// The default build: no services file and no built-in push options, whatever this shell has set.
function buildEnv(): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave process.env as it was for the rest of the script.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Object.keys returns a fixed array, so deleting from env inside the loop skips nothing. A
  // TALIMO_VERSION_CODE left in the shell, for example, goes by its prefix.
  for (const name of Object.keys(env)) {
    if (name === 'GOOGLE_SERVICES_JSON' || name.startsWith('EXPO_PUBLIC_FIREBASE_') || name.startsWith('TALIMO_')) delete env[name];
  }
  return env;
}

/**
 * Blocks until the command ends and throws if it fails. The throw reaches main's catch, which ends
 * the run, so this suits steps the later checks can't do without.
 */
function run(command: string, args: string[], cwd: string, env = buildEnv()): void {
  const r = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  // The status is null when the command could not be started or a signal ended it, so comparing
  // with 0 catches those cases as well as a non-zero exit.
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
}

/**
 * Starts the command and returns at once; the child works in its own process while later spawnSync
 * calls block this one. Its events are handled here when the event loop is free again. Output is
 * dropped, and stderr is kept for the error message.
 */
function runAsync(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('error', reject);
    // A child ended by a signal closes with a null code, which rejects like any non-zero exit. If
    // 'error' has already rejected the promise, this second settling has no effect.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${err}`))));
  });
}

/**
 * Makes a separate project folder under scratch for each name, so two generations don't write into
 * the same android/. An entry of PROJECT_FILES that is missing from the checkout makes cpSync
 * throw.
 */
function copyProject(scratch: string, name: string): string {
  const project = path.join(scratch, name);
  fs.mkdirSync(project, { recursive: true });
  for (const file of PROJECT_FILES) fs.cpSync(path.join(ROOT, file), path.join(project, file), { recursive: true });
  // A link instead of a copy or an install: the tools run in the project folder resolve the
  // checkout's own packages. Whatever writes through it would write into the checkout.
  fs.symlinkSync(NODE_MODULES, path.join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Shared by the normal generation and the one that must be refused, so the two differ by their
 * environment and not by their arguments.
 */
const PREBUILD = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

function prebuild(scratch: string): string {
  const project = copyProject(scratch, 'project');
  run('npx', PREBUILD, project);
  return project;
}

// The generated build script run as Gradle runs it (scripts/android-check-gradle.groovy): each case names the
// tasks asked for and the variants Gradle builds for them (`assemble`, `build` and `bundle` build both;
// `aR` is Gradle's abbreviation of assembleRelease), its environment, Gradle properties and .env file; what
// it expects is where the build stops (configuration, or the release variant's pre-build task), what the
// message names, and the values the android block ends with.
type Variant = 'debug' | 'release';
interface GradleCase {
  /**
   * The key that joins a case to its result: the Groovy script's output is looked up by label, so
   * two cases with the same label would share one result.
   */
  label: string;
  tasks: string[];
  variants: Variant[];
  env?: Record<string, string>;
  props?: Record<string, string>;
  dotEnv?: string;
  /**
   * False means the build must go through. The script reports that outcome as null, and
   * gradleCaseFault treats the two as equal.
   */
  refused: false | 'configuration' | 'execution';
  says?: string[];
  values?: Record<string, unknown>;
}

/**
 * Passed to the cases either as environment variables or as Gradle properties. The store file is a
 * relative name, which the cases expect to come out as a path inside the run folder, where
 * checkGradleScript writes upload.jks.
 */
const UPLOAD_KEY = {
  TALIMO_UPLOAD_STORE_FILE: 'upload.jks',
  TALIMO_UPLOAD_STORE_PASSWORD: 'store-secret',
  TALIMO_UPLOAD_KEY_ALIAS: 'talimo-upload',
  TALIMO_UPLOAD_KEY_PASSWORD: 'key-secret',
};
/**
 * The case without any upload key expects the refusal to name all four, so a message that stops at
 * the first missing one fails.
 */
const KEY_NAMES = Object.keys(UPLOAD_KEY);
const HTTPS = { EXPO_PUBLIC_API_ORIGIN: 'https://api.talimo.sy' };
const BOTH: Variant[] = ['debug', 'release'];

/**
 * Takes the run folder because some expectations are absolute paths in it: the message must name
 * missing.jks there, and the release build type must end with upload.jks there.
 */
function gradleCases(dir: string): GradleCase[] {
  // Leaves three of the four key values, to show that a partly configured key is refused and the
  // missing name is reported.
  const { TALIMO_UPLOAD_KEY_ALIAS: _alias, ...keyWithoutAlias } = UPLOAD_KEY;
  return [
    {
      label: 'a debug build keeps the debug key and the emulator origin',
      tasks: ['assembleDebug'],
      variants: ['debug'],
      refused: false,
      values: { 'buildTypes.debug.signingConfig': 'debug', 'buildTypes.debug.keyAlias': 'androiddebugkey', 'defaultConfig.versionCode': 1 },
    },
    { label: '`assemble` builds the release variant too', tasks: ['assemble'], variants: BOTH, env: UPLOAD_KEY, refused: 'execution', says: ['EXPO_PUBLIC_API_ORIGIN'] },
    {
      label: '`build` with an http origin',
      tasks: ['build'],
      variants: BOTH,
      env: { ...UPLOAD_KEY, EXPO_PUBLIC_API_ORIGIN: 'http://api.talimo.sy' },
      refused: 'execution',
      says: ["'http://api.talimo.sy'"],
    },
    { label: '`bundle` with https and no host', tasks: ['bundle'], variants: BOTH, env: { ...UPLOAD_KEY, EXPO_PUBLIC_API_ORIGIN: 'https://' }, refused: 'execution', says: ['with a host'] },
    { label: '`aR` with https and an empty host', tasks: ['aR'], variants: ['release'], env: { ...UPLOAD_KEY, EXPO_PUBLIC_API_ORIGIN: 'https:///api' }, refused: 'execution' },
    { label: 'a release build without the upload key', tasks: [':app:assembleRelease'], variants: ['release'], env: HTTPS, refused: 'execution', says: KEY_NAMES },
    {
      label: 'a release build with the key alias missing',
      tasks: ['bundleRelease'],
      variants: ['release'],
      env: HTTPS,
      props: keyWithoutAlias,
      refused: 'execution',
      says: ['TALIMO_UPLOAD_KEY_ALIAS is not set'],
    },
    {
      label: 'a release build whose store file is not there',
      tasks: ['assembleRelease'],
      variants: ['release'],
      env: { ...HTTPS, ...UPLOAD_KEY, TALIMO_UPLOAD_STORE_FILE: 'missing.jks' },
      refused: 'execution',
      says: [path.join(dir, 'missing.jks')],
    },
    {
      label: 'a release build with the key as Gradle properties and the CI build number',
      tasks: ['bundleRelease'],
      variants: ['release'],
      env: { ...HTTPS, TALIMO_VERSION_CODE: '4217' },
      props: UPLOAD_KEY,
      refused: false,
      values: {
        'buildTypes.release.signingConfig': 'release',
        'buildTypes.release.storeFile': path.join(dir, 'upload.jks'),
        'buildTypes.release.keyAlias': 'talimo-upload',
        'buildTypes.release.minifyEnabled': true,
        'buildTypes.release.shrinkResources': true,
        'defaultConfig.versionCode': 4217,
      },
    },
    {
      label: 'a release build with the origin in .env and the version code as a Gradle property',
      tasks: ['assembleRelease'],
      variants: ['release'],
      env: UPLOAD_KEY,
      props: { TALIMO_VERSION_CODE: '7' },
      dotEnv: 'EXPO_PUBLIC_API_ORIGIN="https://api.talimo.sy"',
      refused: false,
      values: { 'defaultConfig.versionCode': 7 },
    },
    { label: 'a version code that is not a whole number', tasks: ['assembleDebug'], variants: ['debug'], env: { TALIMO_VERSION_CODE: '12b' }, refused: 'configuration', says: ['TALIMO_VERSION_CODE'] },
    { label: "a version code over Play's ceiling", tasks: ['assembleDebug'], variants: ['debug'], env: { TALIMO_VERSION_CODE: '2100000001' }, refused: 'configuration', says: ['TALIMO_VERSION_CODE'] },
    { label: 'built-in push options without the services file', tasks: ['installDebug'], variants: ['debug'], env: { EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3' }, refused: 'configuration', says: ['GOOGLE_SERVICES_JSON'] },
  ];
}

/**
 * One result line of the Groovy script. Here 'error' means the script itself failed on the case,
 * which is a fault whatever the case expected; null means nothing stopped the build.
 */
interface GradleRun {
  label: string;
  refusedAt: 'configuration' | 'execution' | 'error' | null;
  message: string | null;
  values: Record<string, unknown>;
}

/**
 * Returns the first fault found, or null when the case went as expected. The order matters: where
 * the build stopped is settled before the message and the values are compared, as those mean
 * little if it stopped in the wrong place.
 */
function gradleCaseFault(c: GradleCase, run: GradleRun | undefined): string | null {
  if (!run) return 'not run';
  if (run.refusedAt === 'error') return `the script failed: ${run.message}`;
  // A null refusedAt becomes false before the comparison. A case expecting 'execution' that was
  // not stopped gives "stopped at nothing", and one stopped too early gives "stopped at
  // configuration" with the start of its message.
  if ((run.refusedAt ?? false) !== c.refused) return `stopped at ${run.refusedAt ?? 'nothing'}${run.message ? ` (${run.message.slice(0, 160)})` : ''}`;
  const unsaid = (c.says ?? []).filter((w) => !(run.message ?? '').includes(w));
  if (unsaid.length > 0) return `the message does not name ${unsaid.join(', ')}`;
  // Compared strictly, so the type counts: with TALIMO_VERSION_CODE '4217' the case expects the
  // number 4217, and a script that left it as text would be reported as "4217", not 4217. Values
  // the case doesn't list are ignored.
  const wrong = Object.entries(c.values ?? {}).filter(([k, v]) => run.values[k] !== v);
  return wrong.length > 0 ? wrong.map(([k, v]) => `${k} is ${JSON.stringify(run.values[k])}, not ${JSON.stringify(v)}`).join(', ') : null;
}

/**
 * Writes the cases to a JSON file, runs them all in one Groovy process against the generated
 * build.gradle and gradle.properties, and judges the result lines it prints. It needs the project
 * that prebuild made.
 */
function checkGradleScript(scratch: string, project: string): void {
  const env = groovyEnv();
  // A machine without Groovy fails the check with a hint instead of skipping it, so the run can't
  // pass with the build script untested.
  if (!env) {
    check('the build script, run as Gradle runs it', false, NO_GROOVY_HINT);
    return;
  }
  const dir = path.join(scratch, 'gradle-run');
  fs.mkdirSync(path.join(dir, 'android', 'app'), { recursive: true });
  // The cases that expect a release build to go through need this file to be there. The
  // missing.jks of another case is not written.
  fs.writeFileSync(path.join(dir, 'upload.jks'), 'a stand-in keystore');
  const cases = gradleCases(dir);
  fs.writeFileSync(path.join(dir, 'cases.json'), JSON.stringify(cases));
  const android = path.join(project, 'android');
  const r = spawnSync(
    'groovy',
    [path.join(__dirname, 'android-check-gradle.groovy'), path.join(android, 'app/build.gradle'), path.join(android, 'gradle.properties'), path.join(dir, 'cases.json'), path.join(dir, 'android')],
    { encoding: 'utf8', env },
  );
  // Picks the result lines out of whatever else is printed: the prefix 'CASE ' is five characters,
  // and the JSON starts right after it.
  const runs = new Map(
    r.stdout
      .split('\n')
      .filter((l) => l.startsWith('CASE '))
      .map((l) => JSON.parse(l.slice(5)) as GradleRun)
      .map((run) => [run.label, run]),
  );
  // Adds a failure of its own but doesn't return: results printed before the script stopped are
  // still judged below, and the cases it didn't reach come out as "not run".
  if (r.status !== 0) check('the build script, run as Gradle runs it', false, r.stderr.slice(0, 400));
  // Goes through the cases and not the results, so a case that produced no line is a failure
  // instead of going unnoticed.
  for (const c of cases) {
    const fault = gradleCaseFault(c, runs.get(c.label));
    const expected = c.refused ? `refused at ${c.refused}` : 'built';
    check(`build script as Gradle runs it: ${c.label}: ${expected}`, fault === null, fault ?? '');
  }
}

// Built-in push options without the services file stop the generation itself, with the reason.
function checkBuiltInOptionsRefused(scratch: string): void {
  // A copy of its own, because the first one already holds a generated android/ that the other
  // checks read.
  const project = copyProject(scratch, 'with-built-in-options');
  // Calls spawnSync directly since run would throw on the failure expected here. The key is added
  // after buildEnv, which removes variables with that prefix.
  const r = spawnSync('npx', PREBUILD, { cwd: project, env: { ...buildEnv(), EXPO_PUBLIC_FIREBASE_API_KEY: 'built-in-key' }, encoding: 'utf8' });
  const said = `${r.stdout}${r.stderr}`;
  // A non-zero exit alone is not enough: the output must name both the option found and the file
  // that is missing, so a generation that breaks for some other reason doesn't pass as a refusal.
  check(
    'build guards: built-in push options without the services file stop the Android project with the reason',
    r.status !== 0 && said.includes('EXPO_PUBLIC_FIREBASE_API_KEY') && said.includes('GOOGLE_SERVICES_JSON'),
    r.status === 0 ? 'the project was generated' : '',
  );
}

// The Android bundle as a release build makes it (Hermes), with its source map to list what it holds.
function exportBundle(scratch: string): Promise<string> {
  const out = path.join(scratch, 'export');
  // Metro's cache outlives the run (one per checkout), so a second run takes seconds, not a minute.
  const cache = path.join(os.tmpdir(), `talimo-android-metro-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`);
  fs.mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'];
  // Runs in the checkout, not in the scratch project, because the copied files don't include src.
  // The promise gives the output folder once the export has succeeded.
  return runAsync('npx', args, ROOT, { ...buildEnv(), TMPDIR: cache }).then(() => out);
}

interface LinkedLibrary {
  name: string;
  sourceDir: string;
}

// The libraries Gradle links: React Native's community autolinking and Expo's modules, as the generated
// settings.gradle asks for them.
function linkedLibraries(project: string): LinkedLibrary[] {
  const cli = path.join(NODE_MODULES, 'expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const json = (args: string[]) => {
    // Run with the Node binary that runs this script and with the generated project as working
    // folder, so the libraries are found from that project's package.json.
    const r = spawnSync(process.execPath, [cli, ...args, '--platform', 'android', '--json'], { cwd: project, encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${r.stderr}`);
    return JSON.parse(r.stdout) as Record<string, unknown>;
  };
  const rn = json(['react-native-config']) as { dependencies: Record<string, { name: string; platforms: { android?: { sourceDir?: string } | null } }> };
  const expo = json(['resolve']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  // Keyed by source folder, so a library named by both lists is counted once. The Expo entries are
  // set last, and their package name replaces the earlier one.
  const found = new Map<string, LinkedLibrary>();
  for (const d of Object.values(rn.dependencies)) {
    // The android entry may be null or lack a source folder; such a library has no Android
    // manifest to merge and is left out.
    const dir = d.platforms.android?.sourceDir;
    if (dir) found.set(dir, { name: d.name, sourceDir: dir });
  }
  for (const m of expo.modules) for (const p of m.projects) found.set(p.sourceDir, { name: m.packageName, sourceDir: p.sourceDir });
  return [...found.values()];
}

/**
 * Compares manifests before any real merge: the app's meta-data and the libraries' are read from
 * source, placeholders are filled in, and entries that disagree are listed. In Gradle a
 * disagreement of this kind stops the build at the merge.
 */
function checkManifestMerge(project: string, applicationId: string): void {
  const main = path.join(project, 'android/app/src/main');
  const app = applicationMetaData(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'));
  const firebaseJsonPath = path.join(project, 'firebase.json');
  const firebaseJson: unknown = fs.existsSync(firebaseJsonPath) ? JSON.parse(fs.readFileSync(firebaseJsonPath, 'utf8')) : null;
  const libraries: LibraryManifest[] = [];
  for (const lib of linkedLibraries(project)) {
    const file = path.join(lib.sourceDir, 'src/main/AndroidManifest.xml');
    // A library without a manifest at this path has nothing to compare, and it isn't counted in
    // the number the label prints.
    if (!fs.existsSync(file)) continue;
    const values = { applicationId, ...firebaseJsonPlaceholders(lib.name, firebaseJson) };
    libraries.push({ library: lib.name, metaData: applicationMetaData(fillPlaceholders(fs.readFileSync(file, 'utf8'), values)) });
  }
  const conflicts = metaDataConflicts(app, libraries);
  check(
    `manifest merge: the app's meta-data against ${libraries.length} linked libraries' manifests`,
    conflicts.length === 0,
    conflicts.map((c) => `${c.name} ${c.attribute}: ${c.between[0]} "${c.values[0]}" vs ${c.between[1]} "${c.values[1]}"`).join('; '),
  );
}

/**
 * Gives the full path in each drawable folder with a qualifier that holds the file; the plain
 * drawable folder doesn't match the hyphen. Callers read the density back from the parent folder's
 * name.
 */
function densityFiles(res: string, file: string): string[] {
  return fs
    .readdirSync(res)
    .filter((d) => d.startsWith('drawable-') && fs.existsSync(path.join(res, d, file)))
    .map((d) => path.join(res, d, file));
}

function checkNotificationIcon(res: string): void {
  const icons = densityFiles(res, 'notification_icon.png');
  const solid = icons.filter((f) => !isMaskIcon(fs.readFileSync(f)));
  // The minimum of five keeps the check from passing on an empty list: with no icon written there
  // would be no solid one either.
  check(
    'notification icon: a mark on a transparent ground at every density',
    icons.length >= 5 && solid.length === 0,
    icons.length < 5 ? `${icons.length} densities written` : solid.map((f) => path.basename(path.dirname(f))).join(', '),
  );
}

/**
 * Unpacks just the logos of Expo's own project template, keyed by folder name such as
 * drawable-hdpi, for a comparison at the same density. The --wildcards option belongs to GNU tar,
 * and a tar without it makes run throw.
 */
function templateLogos(scratch: string): Map<string, Buffer> {
  const dir = path.join(scratch, 'template');
  fs.mkdirSync(dir, { recursive: true });
  run('tar', ['-xzf', path.join(NODE_MODULES, 'expo/template.tgz'), '-C', dir, '--wildcards', '*/splashscreen_logo.png'], scratch);
  const res = path.join(dir, 'package/android/app/src/main/res');
  return new Map(densityFiles(res, 'splashscreen_logo.png').map((f) => [path.basename(path.dirname(f)), fs.readFileSync(f)]));
}

function checkLaunchScreen(scratch: string, res: string): void {
  const template = templateLogos(scratch);
  const logos = densityFiles(res, 'splashscreen_logo.png');
  // Byte for byte against the template's logo in the same folder. A density the template lacks
  // gives undefined and doesn't count as a copy.
  const copies = logos.filter((f) => template.get(path.basename(path.dirname(f)))?.equals(fs.readFileSync(f)));
  // The template must have yielded at least one logo, otherwise nothing could be recognised as a
  // copy and the placeholder would pass.
  check(
    "launch screen: the app's own mark, not the template's placeholder",
    template.size > 0 && logos.length >= 5 && copies.length === 0,
    copies.map((f) => path.basename(path.dirname(f))).join(', '),
  );
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  // The style block up to its first closing tag, or empty text when the theme is missing. Limiting
  // the later patterns to it keeps a setting in another style from satisfying them.
  const theme = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  check(
    'launch screen: the mark centred on the page colour, not stretched over the window',
    theme !== '' &&
      !/name="android:windowBackground"[^>]*>@drawable\/splashscreen_logo</.test(theme) &&
      /name="android:windowSplashScreenBackground"[^>]*>@color\/splashscreen_background</.test(theme),
  );
  // The launch window is drawn on the light page colour: dark status-bar icons, from the app theme it inherits.
  const appTheme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  const lightBar = (style: string) => /name="android:windowLightStatusBar"[^>]*>([^<]+)</.exec(style)?.[1].trim();
  // The launch theme may leave the flag unset, since it inherits it, but then its parent must be
  // AppTheme and AppTheme must say true. A launch theme that sets false itself fails.
  check(
    'launch screen: dark status-bar icons over the light page colour',
    lightBar(appTheme) === 'true' && /parent="AppTheme"/.test(theme) && (lightBar(theme) ?? 'true') === 'true',
    `AppTheme ${lightBar(appTheme) ?? 'unset'}, launch theme ${lightBar(theme) ?? 'inherited'}`,
  );
  // Android 12 and later: the system's launch screen shows this icon, masked to the middle 192 dp of its 288 dp.
  const animated = resourceRef(/name="android:windowSplashScreenAnimatedIcon"[^>]*>([^<]+)</.exec(theme)?.[1].trim() ?? '');
  const file = animated ? path.join(res, `${animated.type}-xxxhdpi`, `${animated.name}.png`) : '';
  // The icon must be one of the logos already found and not a copy of the template's, so a theme
  // that points to some other drawable fails even if that file exists.
  const own = file !== '' && fs.existsSync(file) && logos.includes(file) && !copies.includes(file);
  // Infinity stands for "nothing to measure" and fails the limit below. The limit is half of the
  // 192 dp circle: a mark reaching 90 dp from the centre passes, and one reaching 100 dp would be
  // cut.
  const radius = own ? markRadiusDp(fs.readFileSync(file), 288) : Infinity;
  check(
    "launch screen, Android 12 and later: the icon is the app's mark, inside the 96 dp circle the system shows",
    own && radius <= 96,
    own ? `${radius.toFixed(1)} dp from the centre` : `${animated ? `@${animated.type}/${animated.name}` : 'no icon'} is not the app's mark`,
  );
}

function checkScreenFade(res: string): void {
  // Takes the first duration in each file as text. A missing file or attribute gives undefined,
  // which never equals the expected text and is printed as missing.
  const durations = ['rns_fade_in.xml', 'rns_fade_out.xml'].map((f) => {
    const file = path.join(res, 'anim', f);
    return fs.existsSync(file) ? /android:duration="(\d+)"/.exec(fs.readFileSync(file, 'utf8'))?.[1] : undefined;
  });
  check(
    `screen fade: ${ROUTE_TRANSITION_MS} ms on Android (the screens library's fade resources, overridden)`,
    durations.every((d) => d === String(ROUTE_TRANSITION_MS)),
    durations.map((d) => d ?? 'missing').join(', '),
  );
}

// What the app asks of the phone: no storage permission (the gallery is the system photo picker) and no
// link scheme (the app opens no link into itself), after the libraries' manifests are merged in.
function checkPermissionsAndLinks(project: string): void {
  const manifest = fs.readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const storage = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
  const asked = requestedPermissions(manifest);
  // Libraries' manifests ask for them too: only the app's tools:node="remove" keeps them out of the merge.
  const removed = storage.filter((p) => manifest.includes(`android:name="${p}" tools:node="remove"`));
  check(
    'permissions: no shared storage permission, the libraries\' removed in the merge',
    storage.every((p) => !asked.includes(p)) && removed.length === storage.length,
    storage.filter((p) => asked.includes(p) || !removed.includes(p)).join(', '),
  );
  // Web links are let through, as are activities that aren't exported; any other scheme on an
  // exported activity could be opened by another app.
  const schemes = linkSchemes(manifest).filter((l) => l.exported && l.scheme !== 'https' && l.scheme !== 'http');
  check('intent filters: no exported link scheme', schemes.length === 0, schemes.map((l) => `${l.activity} ${l.scheme}://`).join(', '));
}

// R8 and resource shrinking are on for release (the build script run above); these keep what the
// reflection-based libraries need beyond their own consumer rules.
const RELEASE_KEEPS = [
  '-keep class io.invertase.firebase.** { *; }',
  '-keepattributes SourceFile,LineNumberTable',
  '-keep public class * extends java.lang.Exception',
  '-keep class com.facebook.hermes.unicode.** { *; }',
  '-keep class com.facebook.jni.** { *; }',
];

function checkReleaseKeepRules(project: string): void {
  const rules = keepRules(fs.readFileSync(path.join(project, 'android/app/proguard-rules.pro'), 'utf8'));
  // Rules are matched by their text, so an equivalent rule written differently in the project
  // counts as missing; a change to one has to be made in both places.
  const missing = RELEASE_KEEPS.filter((k) => !rules.includes(k));
  check('R8: keep rules for the push library, the crash reporter and Hermes', missing.length === 0, missing.join('; '));
}

const DENSITY_FOLDERS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The adaptive icon: its layers as the config names them (prebuild scales them, mark and all), and the
// generated icon with a monochrome layer at every density.
function checkLauncherIcon(project: string, res: string): void {
  // Evaluates the config in the generated project, so the image paths below are resolved against
  // that folder and its copied assets.
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  const icon = exp.android?.adaptiveIcon ?? {};
  for (const [layer, file] of [['foreground', icon.foregroundImage], ['monochrome', icon.monochromeImage]] as const) {
    // An adaptive icon layer is 108 dp wide and launchers may mask it down to a 66 dp circle,
    // hence the 33 dp limit. A layer the config doesn't name gets Infinity and fails.
    const radius = file ? markRadiusDp(fs.readFileSync(path.resolve(project, file)), 108) : Infinity;
    check(`launcher icon: the ${layer} layer's mark inside the 33 dp safe circle`, radius <= 33, `${radius.toFixed(1)} dp from the centre`);
  }
  const xml = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  const missing = DENSITY_FOLDERS.filter((d) => !fs.existsSync(path.join(res, `mipmap-${d}`, 'ic_launcher_monochrome.webp')));
  // Both halves are needed: the XML has to point to the layer, and the image has to exist in all
  // five density folders.
  check(
    'launcher icon: a monochrome layer (themed icons, Android 13 and later) at every density',
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(xml) && missing.length === 0,
    missing.join(', '),
  );
}

// The icon the app hands the notifications library is a resource the generated project has. Read from the
// source: the module's index also picks the device adapter, which Node cannot load.
function checkNotificationIconName(res: string): void {
  // Reads the constant with a pattern, so it must stay a single-quoted literal in an export of
  // this form.
  const source = fs.readFileSync(path.join(ROOT, 'src/platform/local-notifications/index.ts'), 'utf8');
  const DEFAULT_NOTIFICATION_ICON = /export const DEFAULT_NOTIFICATION_ICON = '([^']*)'/.exec(source)?.[1] ?? '(not found)';
  const ref = resourceRef(DEFAULT_NOTIFICATION_ICON);
  const found = ref ? DENSITY_FOLDERS.filter((d) => fs.existsSync(path.join(res, `${ref.type}-${d}`, `${ref.name}.png`))) : [];
  check(`notification icon: DEFAULT_NOTIFICATION_ICON (${DEFAULT_NOTIFICATION_ICON}) is a resource of the app`, found.length === DENSITY_FOLDERS.length, `${found.length} densities`);
}

/**
 * Reads the finished export. Exactly one bytecode file is expected, and testing the count first
 * keeps bundles[0] from being read out of an empty list.
 */
function checkBundle(out: string): void {
  const dir = path.join(out, '_expo/static/js/android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  check('Android bundle: Hermes bytecode', bundles.length === 1 && isHermesBytecode(fs.readFileSync(path.join(dir, bundles[0]))), bundles.join(', '));
  const map = bundles.length === 1 ? path.join(dir, `${bundles[0]}.map`) : '';
  // A missing source map leaves the list empty, and the check below fails on that instead of
  // reporting that no test code was found.
  const sources = map && fs.existsSync(map) ? (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
  const standIns = testStandIns(sources);
  check(
    "Android bundle: none of the app's test-only code (stand-ins, kits, gallery, test support)",
    sources.length > 0 && standIns.length === 0,
    sources.length === 0 ? 'no source map' : standIns.map((s) => path.basename(s)).join(', '),
  );
}

/**
 * Generates the project first because the checks read it, and awaits the export last. An exception
 * skips the remaining checks, but it is recorded as a failure like the others.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'talimo-android-'));
  // The export takes the longest: it runs while the project is generated and read.
  const exported = exportBundle(scratch);
  // Gives a rejection a handler from the start without hiding it: catch returns a new promise, and
  // awaiting the original one below still throws.
  exported.catch(() => undefined);
  try {
    const project = prebuild(scratch);
    const res = path.join(project, 'android/app/src/main/res');
    // Looks for a single-quoted id in the generated build script. If none is found the value is
    // empty, and the placeholders in the libraries' manifests are filled with that.
    const applicationId = /applicationId\s+'([^']+)'/.exec(fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'))?.[1] ?? '';
    checkManifestMerge(project, applicationId);
    checkNotificationIcon(res);
    checkLaunchScreen(scratch, res);
    checkScreenFade(res);
    checkNotificationIconName(res);
    checkLauncherIcon(project, res);
    checkPermissionsAndLinks(project);
    checkReleaseKeepRules(project);
    checkGradleScript(scratch, project);
    checkBuiltInOptionsRefused(scratch);
    checkBundle(await exported);
  } catch (e) {
    failures.push(e instanceof Error ? e.message : String(e));
    console.error(e instanceof Error ? e.message : e);
  }
  console.log(`Android checks: ${failures.length === 0 ? 'passed' : `${failures.length} failed`} in ${Math.round((Date.now() - started) / 1000)} s`);
  // Deleted after a clean run and kept after a failure, so the generated files can be looked at.
  // The Metro cache lies outside this folder and stays either way.
  if (failures.length === 0) fs.rmSync(scratch, { recursive: true, force: true });
  else console.log(`The generated project stays in ${scratch}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

void main();
