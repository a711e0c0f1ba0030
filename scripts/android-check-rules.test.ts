/*
 * Feeds small manifests, firebase.json objects, bundle paths, keep rules and PNGs built in memory
 * to the Android check rules, so no generated project is needed. The merge tests follow one path:
 * placeholders are computed from firebase.json, filled into the library manifest, read as
 * meta-data and compared with the app's. The image tests draw only the pixels they need, since the
 * rules under test look at alpha and position, not colour.
 */
import { PNG } from 'pngjs';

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
} from './android-check-rules';

// The app manifest as the notifications config plugin writes it, and the push library's own (abridged).
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="talimo_default"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <activity android:name=".MainActivity">
      <meta-data android:name="nested.is.keyed.by.its.parent" android:value="x"/>
    </activity>
  </application>
</manifest>`;

/**
 * The backslashes keep each `${…}` as literal text for `fillPlaceholders`; without them JavaScript
 * would try to interpolate the names here.
 */
const MESSAGING_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="io.invertase.firebase.messaging">
  <application>
    <meta-data android:name="firebase_messaging_auto_init_enabled" android:value="\${firebaseJsonAutoInitEnabled}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${firebaseJsonNotificationChannelId}" />
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="\${firebaseJsonNotificationColor}" />
  </application>
</manifest>`;

const MESSAGING = '@react-native-firebase/messaging';
/**
 * Both values must equal the ones in `APP_MANIFEST`: the merge check compares strings exactly, and
 * this is the case expected to give no conflict.
 */
const PROJECT_FIREBASE_JSON = {
  'react-native': {
    messaging_android_notification_channel_id: 'talimo_default',
    messaging_android_notification_color: '@color/notification_icon_color',
  },
};

/**
 * Takes the library from firebase.json to the shape `metaDataConflicts` expects. The package name
 * does two jobs: it selects which placeholders are computed, and it labels the library in a
 * conflict.
 */
function messagingWith(firebaseJson: unknown) {
  const filled = fillPlaceholders(MESSAGING_MANIFEST, firebaseJsonPlaceholders(MESSAGING, firebaseJson));
  return [{ library: MESSAGING, metaData: applicationMetaData(filled) }];
}

describe('manifest merge check', () => {
  // The entry inside `.MainActivity` must not appear, because only direct children of
  // `<application>` are read. The two names come back in document order.
  it('reads the application-level meta-data only', () => {
    expect(applicationMetaData(APP_MANIFEST).map((m) => m.name)).toEqual([
      'com.google.firebase.messaging.default_notification_channel_id',
      'com.google.firebase.messaging.default_notification_color',
    ]);
  });

  it.each([
    ['no firebase.json: the library fills "" and @color/white', null, ['android:value', 'android:resource']],
    ['firebase.json without a react-native block', { hosting: {} }, ['android:value', 'android:resource']],
    ['firebase.json naming another channel', { 'react-native': { messaging_android_notification_channel_id: 'other' } }, ['android:value', 'android:resource']],
    ["the project's firebase.json", PROJECT_FIREBASE_JSON, []],
  ])('%s', (_label, firebaseJson, clashing) => {
    const conflicts = metaDataConflicts(applicationMetaData(APP_MANIFEST), messagingWith(firebaseJson));
    expect(conflicts.map((c) => c.attribute)).toEqual(clashing);
  });

  // The two entries are excused in different ways: `tools:replace` covers just the attribute it
  // names, while `tools:node="replace"` is read as `*` and covers both.
  it('accepts a clash the app replaces, and refuses a placeholder nobody fills', () => {
    const replacing = APP_MANIFEST.replace(
      'android:value="talimo_default"/>',
      'android:value="talimo_default" tools:replace="android:value"/>',
    ).replace('android:resource="@color/notification_icon_color"/>', 'android:resource="@color/notification_icon_color" tools:node="replace"/>');
    expect(metaDataConflicts(applicationMetaData(replacing), messagingWith(null))).toEqual([]);

    // The manifest is read without `fillPlaceholders`, so both values still hold `${…}` and each
    // one clashes with the app's.
    const unfilled = [{ library: MESSAGING, metaData: applicationMetaData(MESSAGING_MANIFEST) }];
    expect(metaDataConflicts(applicationMetaData(APP_MANIFEST), unfilled)).toHaveLength(2);
  });

  // The app declares nothing here, so no entry of its own can settle the clash. Equal values merge
  // quietly; '1' against '2' is reported once, because each pair is visited a single time.
  it('finds two libraries declaring one name with different values', () => {
    const lib = (library: string, value: string) => ({
      library,
      metaData: applicationMetaData(
        `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><meta-data android:name="k" android:value="${value}"/></application></manifest>`,
      ),
    });
    expect(metaDataConflicts([], [lib('a', '1'), lib('b', '1')])).toEqual([]);
    expect(metaDataConflicts([], [lib('a', '1'), lib('b', '2')])).toEqual([
      { name: 'k', between: ['a', 'b'], attribute: 'android:value', values: ['1', '2'] },
    ]);
  });
});

// `toMatchObject` checks only the listed keys, so a case can name the one placeholder it is about.
// An empty channel id is falsy and takes the same fallback as a missing one.
describe('firebase.json placeholders, as the push library build files compute them', () => {
  it.each([
    ['no file', null, { firebaseJsonAutoInitEnabled: 'true', firebaseJsonNotificationChannelId: '', firebaseJsonNotificationColor: '@color/white' }],
    ['data collection off', { 'react-native': { app_data_collection_default_enabled: false } }, { firebaseJsonAutoInitEnabled: 'false' }],
    [
      'auto init set on its own wins over data collection',
      { 'react-native': { app_data_collection_default_enabled: false, messaging_auto_init_enabled: true } },
      { firebaseJsonAutoInitEnabled: 'true' },
    ],
    ['an empty channel id keeps the default', { 'react-native': { messaging_android_notification_channel_id: '' } }, { firebaseJsonNotificationChannelId: '' }],
  ])('%s', (_label, json, expected) => {
    expect(firebaseJsonPlaceholders(MESSAGING, json)).toMatchObject(expected);
  });

  // `toEqual` also proves that the app package gets no messaging placeholders. The single-quoted
  // strings below keep `${…}` literal, and `other` has no value, so it survives unchanged.
  it('fills the app library and leaves unknown names', () => {
    expect(firebaseJsonPlaceholders('@react-native-firebase/app', { 'react-native': { app_data_collection_default_enabled: false } })).toEqual({
      firebaseJsonDataCollectionDefaultEnabled: 'false',
    });
    expect(fillPlaceholders('${applicationId}.x ${other}', { applicationId: 'sy.talimo.student' })).toBe('sy.talimo.student.x ${other}');
  });
});

/**
 * Builds an image one pixel high with a white pixel per alpha value. Each pixel takes four bytes
 * (RGBA), hence the offset `i * 4`.
 */
function png(alphas: number[]): Buffer {
  const image = new PNG({ width: alphas.length, height: 1 });
  alphas.forEach((a, i) => image.data.set([255, 255, 255, a], i * 4));
  return PNG.sync.write(image);
}

// A mask icon needs at least one pixel of alpha 0 and one of 255. The first two cases each lack
// one kind; in the third, the 128 counts as neither and does no harm.
describe('file checks', () => {
  it.each([
    ['white everywhere (the old icon)', [255, 255, 255], false],
    ['all transparent', [0, 0, 0], false],
    ['a mark with soft edges on a transparent ground', [0, 128, 255], true],
  ])('notification icon: %s', (_label, alphas, ok) => {
    expect(isMaskIcon(png(alphas))).toBe(ok);
  });

  // The first eight bytes are the magic number. The ninth shows that whatever follows it is not
  // compared.
  it('tells Hermes bytecode from a JavaScript bundle', () => {
    expect(isHermesBytecode(Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62]))).toBe(true);
    expect(isHermesBytecode(Buffer.from('var __BUNDLE_START_TIME__=1;'))).toBe(false);
  });

  it("lists the app's test-only code among bundle sources, wherever it lives", () => {
    const testOnly = [
      '/src/platform/push-cloud/fake-push-cloud.ts',
      '/src/platform/key-value-store/memory-key-value-store.ts',
      '/src/platform/crash-reports/recording-crash-reports.ts',
      '/src/platform/app-info/fixed-app-info.ts',
      '/src/core/navigation/recording-app-navigator.ts',
      '/src/core/data/repositories/catalogue-test-kit.ts',
      '/src/modules/shared/controllers/page-requests-test-kit.ts',
      '/src/test-utils/render-with-providers.tsx',
      '/src/gallery/component-gallery.tsx',
      '/src/core/locale/locale-controller.test.ts',
      '/test-support/demo-api.ts',
      '/demo-api/main.ts',
      '/e2e/fixtures.ts',
    ];
    // Near misses that must stay out: `memory` ends a file name instead of starting it, `latest-`
    // merely contains "test-", and a test bridge is not a `-test-kit`. The two library paths match
    // the test-only patterns and are spared only by being under `node_modules`.
    const shipped = [
      '/src/platform/push-cloud/push-cloud.native.ts',
      '/src/core/navigation/navigation-test-bridge.native.ts',
      '/src/modules/shared/widgets/use-tab-scroll-memory.ts',
      '/src/core/locale/latest-load-guard.ts',
      '/index.ts',
      '/node_modules/some-lib/src/platform/x/fake-thing.js',
      '/node_modules/other-lib/test-support/helper.js',
    ];
    expect(testStandIns([...shipped, ...testOnly])).toEqual(testOnly);
  });

  // An 8 px image on a 108 dp canvas gives 13.5 dp per pixel, with the centre at (4, 4). Pixel (4,
  // 4) reaches to (5, 5), so its radius is hypot(1, 1) × 13.5, about 19.1 dp. Pixel (0, 0) is
  // measured from its outer corner, giving hypot(4, 4) × 13.5, about 76.4 dp.
  it.each([
    ['the mark in the middle', [[4, 4]], 8, 108, Math.hypot(1, 1) * 13.5],
    ['a corner pixel', [[0, 0]], 8, 108, Math.hypot(4, 4) * 13.5],
    ['nothing drawn', [], 8, 108, 0],
  ])('mark radius: %s', (_label, pixels, size, canvasDp, dp) => {
    const image = new PNG({ width: size, height: size });
    image.data.fill(0);
    for (const [x, y] of pixels) image.data.set([255, 255, 255, 255], (y * size + x) * 4);
    expect(markRadiusDp(PNG.sync.write(image), canvasDp)).toBeCloseTo(dp, 5);
  });

  // The default floor is inclusive: alpha 8 is skipped and 9 is the lowest that counts.
  it('leaves antialiasing dust out of the mark radius', () => {
    expect(markRadiusDp(png([8, 0, 0, 0]), 4)).toBe(0);
    expect(markRadiusDp(png([9, 0, 0, 0]), 4)).toBeGreaterThan(0);
  });

  it.each([
    ['@drawable/notification_icon', { type: 'drawable', name: 'notification_icon' }],
    ['@mipmap/ic_launcher', { type: 'mipmap', name: 'ic_launcher' }],
    ['@color/splashscreen_background', null],
    ['drawable/notification_icon', null],
  ])('resource reference %s', (ref, parsed) => {
    expect(resourceRef(ref)).toEqual(parsed);
  });
});

/**
 * Each entry covers one branch: a permission marked for removal, one whose `tools:replace` must
 * not be taken for removal, a MAIN filter without a scheme, and a VIEW filter on an activity that
 * is not exported.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <application>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="talimo"/>
      </intent-filter>
    </activity>
    <activity android:name=".Inner" android:exported="false">
      <intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="inner"/></intent-filter>
    </activity>
  </application>
</manifest>`;

describe('manifest rules', () => {
  it('asks for the permissions the manifest does not remove', () => {
    expect(requestedPermissions(MANIFEST)).toEqual(['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  // An activity that is not exported is still listed, with the flag set to false, so the caller
  // decides what that means.
  it("lists the link schemes of VIEW filters, with the activity's export", () => {
    expect(linkSchemes(MANIFEST)).toEqual([
      { activity: '.MainActivity', exported: true, scheme: 'talimo' },
      { activity: '.Inner', exported: false, scheme: 'inner' },
    ]);
  });

  // The comment is cut before trimming, so the spaces ahead of `#` go too. `-dontwarn` is dropped
  // because it does not start with `-keep`.
  it('reads keep rules without comments and with one space between words', () => {
    const rules = `# react-native-reanimated
-keep class com.swmansion.reanimated.** { *; }
-keepattributes   SourceFile,LineNumberTable  # for crash reports
-dontwarn okio.**`;
    expect(keepRules(rules)).toEqual(['-keep class com.swmansion.reanimated.** { *; }', '-keepattributes SourceFile,LineNumberTable']);
  });
});
