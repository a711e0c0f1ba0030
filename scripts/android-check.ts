// The Android stage of `npm test`, offline and without an Android SDK: generates the Android project into a
// scratch folder (never android/ in the checkout) and exports the Android bundle, then reads what Gradle and
// the phone would read. `npm run android:check`.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROUTE_TRANSITION_MS } from '../src/routes/route-transition';
import {
  applicationMetaData,
  fillPlaceholders,
  firebaseJsonPlaceholders,
  isHermesBytecode,
  isMaskIcon,
  metaDataConflicts,
  testStandIns,
  type LibraryManifest,
} from './android-check-rules';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
// What prebuild reads from the project; android/ is written beside these copies.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'firebase.json', 'tsconfig.json', 'assets', 'plugins'];

const failures: string[] = [];
function check(label: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures.push(label);
}

// The default build: no services file and no built-in push options, whatever this shell has set.
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name === 'GOOGLE_SERVICES_JSON' || name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
  return env;
}

function run(command: string, args: string[], cwd: string, env = buildEnv()): void {
  const r = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
}

function runAsync(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${err}`))));
  });
}

function copyProject(scratch: string, name: string): string {
  const project = path.join(scratch, name);
  fs.mkdirSync(project, { recursive: true });
  for (const file of PROJECT_FILES) fs.cpSync(path.join(ROOT, file), path.join(project, file), { recursive: true });
  fs.symlinkSync(NODE_MODULES, path.join(project, 'node_modules'), 'dir');
  return project;
}

const PREBUILD = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

function prebuild(scratch: string): string {
  const project = copyProject(scratch, 'project');
  run('npx', PREBUILD, project);
  return project;
}

// Where Groovy is installed (Debian's `groovy`), the guards run as Gradle would run them, one case at a time:
// the requested tasks, the environment (the harness's own table) and a .env file.
const GUARD_CASES: { tasks: string; env: Record<string, string>; dotEnv?: string; refused: boolean }[] = [
  { tasks: 'assembleDebug', env: {}, refused: false },
  { tasks: ':app:assembleRelease', env: {}, refused: true },
  { tasks: 'assembleRelease', env: { EXPO_PUBLIC_API_ORIGIN: 'http://api.talimo.sy' }, refused: true },
  { tasks: 'bundleRelease', env: { EXPO_PUBLIC_API_ORIGIN: 'https://api.talimo.sy' }, refused: false },
  { tasks: 'assembleRelease', env: {}, dotEnv: 'EXPO_PUBLIC_API_ORIGIN="https://api.talimo.sy"', refused: false },
  { tasks: 'installDebug', env: { EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3' }, refused: true },
];

function runBuildGuards(scratch: string, gradle: string): void {
  const java = spawnSync('sh', ['-c', 'readlink -f "$(command -v java)"'], { encoding: 'utf8' }).stdout.trim();
  if (spawnSync('sh', ['-c', 'command -v groovy'], { encoding: 'utf8' }).status !== 0 || !java) {
    console.log('skip build guards run as Gradle runs them: no groovy on PATH');
    return;
  }
  const dir = path.join(scratch, 'guards');
  const block = gradle.slice(gradle.indexOf('// Talimo build guards')).replace('System.getenv(name)', 'talimoEnv[name]');
  fs.mkdirSync(path.join(dir, 'android'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'guards.groovy'), block);
  const harness = `class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
def cases = new groovy.json.JsonSlurper().parseText(new File(args[0]).text)
cases.each { c ->
  def dotEnv = new File('${dir}/.env')
  if (c.dotEnv) dotEnv.text = c.dotEnv + '\\n' else dotEnv.delete()
  def binding = new Binding([rootDir: new File('${dir}/android'), gradle: [startParameter: [taskNames: [c.tasks]]], talimoEnv: c.env])
  def refused = false
  try { new GroovyShell(this.class.classLoader, binding).evaluate('import GradleException\\n' + new File('${dir}/guards.groovy').text) }
  catch (GradleException e) { refused = true }
  println((refused == c.refused ? 'ok ' : 'bad ') + c.tasks + ' ' + c.env + ' refused=' + refused)
}
`;
  fs.writeFileSync(path.join(dir, 'harness.groovy'), harness);
  fs.writeFileSync(path.join(dir, 'cases.json'), JSON.stringify(GUARD_CASES));
  const r = spawnSync('groovy', [path.join(dir, 'harness.groovy'), path.join(dir, 'cases.json')], {
    encoding: 'utf8',
    env: { ...process.env, JAVA_HOME: path.dirname(path.dirname(java)) },
  });
  const lines = r.stdout.split('\n').filter((l) => /^(ok|bad) /.test(l));
  check(
    'build guards, run as Gradle runs them: release builds refuse a non-https origin, debug builds keep the default',
    r.status === 0 && lines.length === GUARD_CASES.length && lines.every((l) => l.startsWith('ok ')),
    lines.filter((l) => l.startsWith('bad ')).join('; ') || (r.status === 0 ? '' : r.stderr.slice(0, 400)),
  );
}

// Built-in push options without the services file stop the generation itself, with the reason.
function checkBuiltInOptionsRefused(scratch: string): void {
  const project = copyProject(scratch, 'with-built-in-options');
  const r = spawnSync('npx', PREBUILD, { cwd: project, env: { ...buildEnv(), EXPO_PUBLIC_FIREBASE_API_KEY: 'built-in-key' }, encoding: 'utf8' });
  const said = `${r.stdout}${r.stderr}`;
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
    const r = spawnSync(process.execPath, [cli, ...args, '--platform', 'android', '--json'], { cwd: project, encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${r.stderr}`);
    return JSON.parse(r.stdout) as Record<string, unknown>;
  };
  const rn = json(['react-native-config']) as { dependencies: Record<string, { name: string; platforms: { android?: { sourceDir?: string } | null } }> };
  const expo = json(['resolve']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const found = new Map<string, LinkedLibrary>();
  for (const d of Object.values(rn.dependencies)) {
    const dir = d.platforms.android?.sourceDir;
    if (dir) found.set(dir, { name: d.name, sourceDir: dir });
  }
  for (const m of expo.modules) for (const p of m.projects) found.set(p.sourceDir, { name: m.packageName, sourceDir: p.sourceDir });
  return [...found.values()];
}

function checkManifestMerge(project: string, applicationId: string): void {
  const main = path.join(project, 'android/app/src/main');
  const app = applicationMetaData(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'));
  const firebaseJsonPath = path.join(project, 'firebase.json');
  const firebaseJson: unknown = fs.existsSync(firebaseJsonPath) ? JSON.parse(fs.readFileSync(firebaseJsonPath, 'utf8')) : null;
  const libraries: LibraryManifest[] = [];
  for (const lib of linkedLibraries(project)) {
    const file = path.join(lib.sourceDir, 'src/main/AndroidManifest.xml');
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

function densityFiles(res: string, file: string): string[] {
  return fs
    .readdirSync(res)
    .filter((d) => d.startsWith('drawable-') && fs.existsSync(path.join(res, d, file)))
    .map((d) => path.join(res, d, file));
}

function checkNotificationIcon(res: string): void {
  const icons = densityFiles(res, 'notification_icon.png');
  const solid = icons.filter((f) => !isMaskIcon(fs.readFileSync(f)));
  check(
    'notification icon: a mark on a transparent ground at every density',
    icons.length >= 5 && solid.length === 0,
    icons.length < 5 ? `${icons.length} densities written` : solid.map((f) => path.basename(path.dirname(f))).join(', '),
  );
}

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
  const copies = logos.filter((f) => template.get(path.basename(path.dirname(f)))?.equals(fs.readFileSync(f)));
  check(
    "launch screen: the app's own mark, not the template's placeholder",
    template.size > 0 && logos.length >= 5 && copies.length === 0,
    copies.map((f) => path.basename(path.dirname(f))).join(', '),
  );
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  const theme = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  check(
    'launch screen: the mark centred on the page colour, not stretched over the window',
    theme !== '' &&
      !/name="android:windowBackground"[^>]*>@drawable\/splashscreen_logo</.test(theme) &&
      /name="android:windowSplashScreenBackground"[^>]*>@color\/splashscreen_background</.test(theme),
  );
}

function checkScreenFade(res: string): void {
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

function checkBuildGuards(project: string): string {
  const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  check(
    'build guards: a release build refuses an API origin that is not https; built-in push options need the services file',
    gradle.includes('// Talimo build guards') &&
      gradle.includes("talimoSetting('EXPO_PUBLIC_API_ORIGIN')") &&
      gradle.includes('def talimoHasServicesFile = false'),
  );
  return gradle;
}

function checkBundle(out: string): void {
  const dir = path.join(out, '_expo/static/js/android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  check('Android bundle: Hermes bytecode', bundles.length === 1 && isHermesBytecode(fs.readFileSync(path.join(dir, bundles[0]))), bundles.join(', '));
  const map = bundles.length === 1 ? path.join(dir, `${bundles[0]}.map`) : '';
  const sources = map && fs.existsSync(map) ? (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
  const standIns = testStandIns(sources);
  check(
    "Android bundle: no test stand-ins of the platform layer",
    sources.length > 0 && standIns.length === 0,
    sources.length === 0 ? 'no source map' : standIns.map((s) => path.basename(s)).join(', '),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'talimo-android-'));
  // The export takes the longest: it runs while the project is generated and read.
  const exported = exportBundle(scratch);
  exported.catch(() => undefined);
  try {
    const project = prebuild(scratch);
    const res = path.join(project, 'android/app/src/main/res');
    const applicationId = /applicationId\s+'([^']+)'/.exec(fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'))?.[1] ?? '';
    checkManifestMerge(project, applicationId);
    checkNotificationIcon(res);
    checkLaunchScreen(scratch, res);
    checkScreenFade(res);
    runBuildGuards(scratch, checkBuildGuards(project));
    checkBuiltInOptionsRefused(scratch);
    checkBundle(await exported);
  } catch (e) {
    failures.push(e instanceof Error ? e.message : String(e));
    console.error(e instanceof Error ? e.message : e);
  }
  console.log(`Android checks: ${failures.length === 0 ? 'passed' : `${failures.length} failed`} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (failures.length === 0) fs.rmSync(scratch, { recursive: true, force: true });
  else console.log(`The generated project stays in ${scratch}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

void main();
