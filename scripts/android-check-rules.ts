// What Gradle and the phone would read from the generated Android project, as plain functions over its
// files, so each rule has a test of its own (android-check.ts runs them on a fresh prebuild).
import { PNG } from 'pngjs';
import { parseString } from 'xml2js';

/** One `<meta-data>` right under `<application>`: the level where the merger keys them by name alone. */
export interface MetaData {
  readonly name: string;
  readonly value?: string;
  readonly resource?: string;
  /** Attributes named in `tools:replace`, or `*` for `tools:node="replace"` / `"remove"`. */
  readonly replaces: readonly string[];
}

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

function parseXml(text: string): XmlNode {
  let out: XmlNode | null = null;
  let failure: unknown = null;
  // xml2js calls back synchronously for a string.
  parseString(text, (err: unknown, result: XmlNode) => {
    failure = err;
    out = result;
  });
  if (failure || !out) throw new Error(`not XML: ${String(failure)}`);
  return out;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

/** The application-level meta-data of a manifest. */
export function applicationMetaData(manifestXml: string): MetaData[] {
  const root = parseXml(manifestXml).manifest as XmlNode | undefined;
  return children(root, 'application').flatMap((app) =>
    children(app, 'meta-data').map((m) => {
      const a = m.$ ?? {};
      const node = a['tools:node'];
      const replaces =
        node === 'replace' || node === 'remove'
          ? ['*']
          : (a['tools:replace'] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
      return {
        name: a['android:name'] ?? '',
        ...(a['android:value'] !== undefined ? { value: a['android:value'] } : {}),
        ...(a['android:resource'] !== undefined ? { resource: a['android:resource'] } : {}),
        replaces,
      };
    }),
  );
}

/** `${name}` placeholders filled from `values`; unknown ones stay as they are. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\$\{([A-Za-z0-9_]+)\}/g, (whole, key: string) => values[key] ?? whole);
}

export function hasPlaceholder(text: string | undefined): boolean {
  return text !== undefined && /\$\{[A-Za-z0-9_]+\}/.test(text);
}

/**
 * The manifest placeholders @react-native-firebase's libraries set, as their build.gradle files compute them
 * from the `react-native` block of the project's firebase.json (`app/android/firebase-json.gradle`).
 */
export function firebaseJsonPlaceholders(pkg: string, firebaseJson: unknown): Record<string, string> {
  const root = (firebaseJson as Record<string, unknown> | null)?.['react-native'];
  const rnfb = root && typeof root === 'object' ? (root as Record<string, unknown>) : null;
  const isDefined = (key: string) => rnfb !== null && rnfb[key] != null;
  const isFlagEnabled = (key: string, fallback: boolean) => (rnfb === null || rnfb[key] == null ? fallback : rnfb[key] === true);
  const stringValue = (key: string, fallback: string) => (rnfb !== null && rnfb[key] ? String(rnfb[key]) : fallback);

  if (pkg === '@react-native-firebase/app') {
    return { firebaseJsonDataCollectionDefaultEnabled: isFlagEnabled('app_data_collection_default_enabled', true) ? 'true' : 'false' };
  }
  if (pkg === '@react-native-firebase/messaging') {
    let autoInit = isFlagEnabled('app_data_collection_default_enabled', true) ? 'true' : 'false';
    if (isDefined('messaging_auto_init_enabled')) autoInit = isFlagEnabled('messaging_auto_init_enabled', true) ? 'true' : 'false';
    return {
      firebaseJsonDeliveryMetricsExportEnabled: isFlagEnabled('messaging_android_notification_delivery_metrics_export_enabled', false) ? 'true' : 'false',
      firebaseJsonAutoInitEnabled: autoInit,
      firebaseJsonNotificationChannelId: stringValue('messaging_android_notification_channel_id', ''),
      firebaseJsonNotificationColor: stringValue('messaging_android_notification_color', '@color/white'),
      firebaseJsonNotificationDelegationEnabled: isFlagEnabled('messaging_android_notification_delegation_enabled', false) ? 'true' : 'false',
    };
  }
  return {};
}

export interface LibraryManifest {
  readonly library: string;
  readonly metaData: readonly MetaData[];
}

export interface MetaDataConflict {
  readonly name: string;
  readonly between: readonly [string, string];
  readonly attribute: string;
  readonly values: readonly [string, string];
}

const ATTRIBUTES = ['value', 'resource'] as const;

function excused(m: MetaData, attribute: string): boolean {
  return m.replaces.includes('*') || m.replaces.includes(`android:${attribute}`);
}

/**
 * Two declarations of one application-level meta-data name that the manifest merger refuses: a value that
 * differs (or is a placeholder nobody fills) with no `tools:replace` of that attribute on either side.
 * The app's own declaration wins over every library that it replaces.
 */
export function metaDataConflicts(app: readonly MetaData[], libraries: readonly LibraryManifest[]): MetaDataConflict[] {
  const declared = [
    ...app.map((m) => ({ from: 'app', m })),
    ...libraries.flatMap((l) => l.metaData.map((m) => ({ from: l.library, m }))),
  ];
  const conflicts: MetaDataConflict[] = [];
  for (let i = 0; i < declared.length; i++) {
    for (let j = i + 1; j < declared.length; j++) {
      const a = declared[i];
      const b = declared[j];
      if (a.m.name !== b.m.name || a.from === b.from) continue;
      // A library clash is settled when the app declares the name itself and replaces it.
      const appEntry = app.find((m) => m.name === a.m.name);
      for (const attribute of ATTRIBUTES) {
        const va = a.m[attribute];
        const vb = b.m[attribute];
        // An attribute only one side sets is merged in, not a clash.
        if (va === undefined || vb === undefined) continue;
        const same = va === vb && !hasPlaceholder(va);
        if (same || excused(a.m, attribute) || excused(b.m, attribute)) continue;
        if (a.from !== 'app' && appEntry && excused(appEntry, attribute)) continue;
        conflicts.push({ name: a.m.name, between: [a.from, b.from], attribute: `android:${attribute}`, values: [va, vb] });
      }
    }
  }
  return conflicts;
}

/** Pixels of a PNG that are fully transparent and fully opaque. */
export function alphaCounts(png: Buffer): { width: number; height: number; transparent: number; opaque: number } {
  const image = PNG.sync.read(png);
  let transparent = 0;
  let opaque = 0;
  for (let i = 3; i < image.data.length; i += 4) {
    if (image.data[i] === 0) transparent++;
    else if (image.data[i] === 255) opaque++;
  }
  return { width: image.width, height: image.height, transparent, opaque };
}

/** A notification's small icon is drawn from its alpha alone: it needs a see-through ground and a solid mark. */
export function isMaskIcon(png: Buffer): boolean {
  const { transparent, opaque } = alphaCounts(png);
  return transparent > 0 && opaque > 0;
}

// Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bundle: Buffer): boolean {
  return bundle.length >= HERMES_MAGIC.length && bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

// The app's own test-only code: the test support and browser test folders, the demo API, test files and
// kits, the component gallery, and the recording, fake, in-memory and fixed stand-ins of any layer.
const TEST_ONLY = [
  /(^|\/)(test-support|e2e|demo-api)\//,
  /(^|\/)src\/(test-utils|gallery)\//,
  /(^|\/)src\/.*\.test\.[jt]sx?$/,
  /(^|\/)src\/.*-test-kit\.[jt]sx?$/,
  /(^|\/)src\/(.*\/)?(recording|fake|memory|fixed)-[^/]*$/,
];

/** Sources of a bundle that are the app's test-only code (library sources under node_modules are not). */
export function testStandIns(sources: readonly string[]): string[] {
  return sources.filter((s) => {
    const file = s.replace(/\\/g, '/');
    return !file.includes('/node_modules/') && TEST_ONLY.some((re) => re.test(file));
  });
}

/** Permissions a manifest asks for: `<uses-permission>` entries not marked `tools:node="remove"`. */
export function requestedPermissions(manifestXml: string): string[] {
  const root = parseXml(manifestXml).manifest as XmlNode | undefined;
  return children(root, 'uses-permission')
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name'] ?? '');
}

/** URI schemes an activity opens from a link: `<data android:scheme>` of its VIEW intent filters. */
export function linkSchemes(manifestXml: string): { activity: string; exported: boolean; scheme: string }[] {
  const root = parseXml(manifestXml).manifest as XmlNode | undefined;
  return children(root, 'application').flatMap((app) =>
    children(app, 'activity').flatMap((activity) =>
      children(activity, 'intent-filter')
        .filter((f) => children(f, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((f) => children(f, 'data').map((d) => d.$?.['android:scheme']).filter((x): x is string => Boolean(x)))
        .map((scheme) => ({
          activity: activity.$?.['android:name'] ?? '',
          // An activity with an intent filter is exported unless it says otherwise.
          exported: activity.$?.['android:exported'] !== 'false',
          scheme,
        })),
    ),
  );
}

/** The `-keep…` and `-keepattributes` lines of R8 rules, comments left out. */
export function keepRules(proguard: string): string[] {
  return proguard
    .split('\n')
    .map((l) => l.replace(/#.*/, '').trim().replace(/\s+/g, ' '))
    .filter((l) => l.startsWith('-keep'));
}

/** The folder and name of an `@drawable/name` or `@mipmap/name` reference, or null for anything else. */
export function resourceRef(ref: string): { type: string; name: string } | null {
  const m = /^@(drawable|mipmap)\/([a-z0-9_]+)$/.exec(ref);
  return m ? { type: m[1], name: m[2] } : null;
}

/**
 * How far a layer's drawing reaches from the centre, in dp of a square canvas of `canvasDp` (an adaptive
 * icon's is 108 dp, of which launchers always show the middle 66 dp circle). Pixels at or under
 * `alphaFloor` of 255 (antialiasing dust) do not count.
 */
export function markRadiusDp(png: Buffer, canvasDp: number, alphaFloor = 8): number {
  const image = PNG.sync.read(png);
  const cx = image.width / 2;
  const cy = image.height / 2;
  let farthest = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] <= alphaFloor) continue;
      // The pixel's corner farthest from the centre.
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return (farthest * canvasDp) / image.width;
}
