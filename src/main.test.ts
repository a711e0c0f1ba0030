/*
 * Runs the start-up sequence against fakes and checks its order, its wiring and what a failing
 * step does to the rest. Fake services write their calls into a shared list and the log capture
 * holds what start-up reported; the tests compare these after `main` or one of its parts has run.
 * Timers are faked, so the delayed sync after the root stays pending until a test advances the
 * clock. `main` also sets static hooks, which have to be put back between tests.
 */
import { captureLog, type CapturedLog } from '../test-support';
import { Registry, type ServiceType } from './core/bindings/registry';
import { LocaleController } from './core/locale/locale-controller';
import { ApiClient } from './core/network/api-client';
import { AppConfigService } from './core/services/app-config-service';
import { AppLifecycleSync } from './core/services/app-lifecycle-sync';
import { EnrollmentSyncService } from './core/services/enrollment-sync-service';
import { FavoritesService } from './core/services/favorites-service';
import { PushNotificationService } from './core/services/push-notification-service';
import { PendingProfilePhoto } from './core/session/pending-profile-photo';
import { RemoteNotificationSync } from './core/session/remote-notification-sync';
import { SessionExpiry } from './core/session/session-expiry';
import { SessionRefresh } from './core/session/session-refresh';
import { RecentSearchStorage } from './core/storage/recent-search-storage';
import { TokenStorage } from './core/storage/token-storage';
import { setUiPorts, uiPorts, type UiPorts } from './core/bindings/ui-ports';
import { _lockPhonesToPortrait, _step, _uncaughtErrorSink, bootstrapFirebase, main, type StartupDeps } from './main';
import { RecordingCrashReports } from './platform/crash-reports/recording-crash-reports';
import { MemoryKeyValueStore } from './platform/key-value-store/memory-key-value-store';
import { RecordingOrientation } from './platform/orientation/recording-orientation';
import { FakePushCloud } from './platform/push-cloud/fake-push-cloud';

/**
 * The fakes look this variable up when they are called, so a test may assign a new array after
 * `main` and from then on see only the later calls.
 */
let calls: string[];
let log: CapturedLog;

/**
 * Wraps each method so that it notes its name before its body runs. Only the first argument is
 * written, as JSON: a call with an options object becomes 'push.ensurePermissionsAndSyncToken
 * {"requestPermission":false}', a call without arguments just 'push.init'.
 */
function fake(name: string, methods: Record<string, (...args: unknown[]) => unknown>): object {
  return Object.fromEntries(
    Object.entries(methods).map(([m, body]) => [
      m,
      (...args: unknown[]) => {
        calls.push(`${name}.${m}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`);
        return body(...args);
      },
    ]),
  );
}

const ok = async () => {};

/**
 * Builds new fakes at each call, so tests share no registry or store. Overrides are spread last
 * and win. The step runner, the UI ports and the root controllers are not set here: `main` fills
 * them from its defaults, while a direct call of `bootstrapFirebase` has to add `step` itself.
 */
function deps(overrides: Partial<StartupDeps> = {}, signedIn = false): Partial<StartupDeps> {
  return {
    registry: new Registry(),
    orientation: new RecordingOrientation(),
    pushCloud: new FakePushCloud(),
    crashReports: new RecordingCrashReports(),
    cloudOptions: () => null,
    expectedProjectId: () => '',
    installErrorHooks: () => calls.push('hooks'),
    backgroundMessageHandler: ok,
    initLocalNotifications: async () => void calls.push('local-notifications'),
    initEnrollmentWatch: async () => void calls.push('enrollment-watch'),
    startEnrollmentWatch: async () => void calls.push('periodic-watch'),
    keyValueStore: new MemoryKeyValueStore(),
    takePendingPick: async () => null,
    registerBindings: (r) => {
      const put = (type: ServiceType<unknown>, value: object) => r.putPermanent(type, value);
      calls.push('bindings');
      // This promise never settles, so a `main` that awaited the configuration would hang and its
      // test would time out.
      put(AppConfigService, fake('appConfig', { load: () => new Promise(() => {}) }));
      put(LocaleController, fake('locale', { init: ok }));
      // `isLoggedIn` is read as a property, but `fake` turns every entry into a function, so the
      // flag is added beside the wrapped methods.
      put(TokenStorage, { ...fake('session', { init: ok }), isLoggedIn: signedIn });
      put(RecentSearchStorage, fake('recent', { init: ok }));
      put(PushNotificationService, fake('push', { init: ok, ensurePermissionsAndSyncToken: ok }));
      put(FavoritesService, fake('favorites', { syncFromApi: ok }));
      put(EnrollmentSyncService, fake('enrollmentSync', { seedStatuses: ok }));
      put(AppLifecycleSync, fake('lifecycle', { startWatching: () => {} }));
    },
    startRoot: () => calls.push('root'),
    ...overrides,
  };
}

beforeEach(() => {
  calls = [];
  log = captureLog();
  jest.useFakeTimers();
});
// The session hook is static and would otherwise keep the last test's handler. Going back to real
// timers also drops a post-launch wait that the test never advanced, so it cannot fire during a
// later one.
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  ApiClient.onSessionExpired = null;
});

describe('main', () => {
  // 'appConfig.load' comes before 'locale.init' although nobody awaits it, because `_step` calls
  // its action synchronously. The orientation and storage steps run too but write nothing to
  // `calls`.
  it('runs the steps in order without waiting for the app configuration, then starts the root', async () => {
    await main(deps());
    expect(calls).toEqual([
      'hooks',
      'local-notifications',
      'enrollment-watch',
      'bindings',
      'appConfig.load',
      'locale.init',
      'session.init',
      'recent.init',
      'push.init',
      'root',
    ]);
  });

  // The push data carries the course id as the string '7', and the refresh must receive the number
  // 7. The spies and the fan-out are static, so they are undone in `finally` even when an
  // assertion fails.
  it('connects the 401 hook to the session expiry and push data to the enrollment refresh', async () => {
    const expiry = jest.spyOn(SessionExpiry, 'handle').mockResolvedValue();
    const refresh = jest.spyOn(SessionRefresh, 'afterEnrollmentStatusChanged').mockResolvedValue();
    try {
      await main(deps());
      ApiClient.onSessionExpired!();
      expect(expiry).toHaveBeenCalledTimes(1);
      await RemoteNotificationSync.onMessageReceived({ type: 'enrollment_approved', course_id: '7' });
      expect(refresh).toHaveBeenCalledWith(7);
    } finally {
      expiry.mockRestore();
      refresh.mockRestore();
      RemoteNotificationSync.setEnrollmentFanOut(null);
    }
  });

  it('connects the screens before any service can show something', async () => {
    const before = uiPorts();
    const screens = { showMessage: jest.fn() } as unknown as UiPorts;
    let seenByBindings: UiPorts | null = null;
    try {
      await main(
        deps({
          uiPorts: screens,
          registerBindings: (r) => {
            // Reads the ports at the moment the services are registered. If `main` set them any
            // later, this would still be the previous object and the identity check would fail.
            seenByBindings = uiPorts();
            deps().registerBindings!(r);
          },
        }),
      );
      expect(seenByBindings).toBe(screens);
    } finally {
      setUiPorts(before);
    }
  });

  it('records a failing step once and goes on with the next', async () => {
    const d = deps({
      registerBindings: (r) => {
        deps().registerBindings!(r);
        r.delete(LocaleController);
        r.putPermanent(LocaleController, {
          init: async () => {
            throw new Error('disk gone');
          },
        } as never);
      },
    });
    await main(d);
    // One entry in the filtered list proves the failure is logged only once. The replaced `init`
    // throws without noting itself, so 'locale.init' is absent from `calls` and the order is
    // checked from 'session.init' on.
    expect(log.lines.filter((l) => l.includes('failed'))).toEqual([
      expect.stringContaining('locale failed: Error: disk gone'),
    ]);
    expect(calls.slice(calls.indexOf('session.init'))).toEqual([
      'session.init',
      'recent.init',
      'push.init',
      'root',
    ]);
  });

  // The delay is 800 ms, so 799 must show nothing and one more releases the whole chain. The async
  // way of advancing also lets promise continuations run, which calls awaited one after another
  // need.
  it('syncs a signed-in student 800 ms after the root started, without asking for permission', async () => {
    await main(deps({}, true));
    calls = [];
    await jest.advanceTimersByTimeAsync(799);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      'push.ensurePermissionsAndSyncToken {"requestPermission":false}',
      'favorites.syncFromApi',
      'enrollmentSync.seedStatuses',
      'lifecycle.startWatching',
      'periodic-watch',
    ]);
  });

  it.each([
    ['a signed-in student', true, ['file:///kept.jpg'], []],
    ['a guest', false, [], [{ level: 'info', line: expect.stringContaining('no signed-in form to take it') }]],
  ])('hands %s a photo picked before Android ended the app to the edit-profile form', async (_l, signedIn, taken, lines) => {
    // The photo holder is static. Taking here empties what an earlier case may have left, so the
    // take further down sees only this run's photo.
    PendingProfilePhoto.take(() => {})();
    // The library hands its pending answer out once.
    let pending: string | null = 'file:///kept.jpg';
    const takePendingPick = async () => {
      const path = pending;
      pending = null;
      return path ? { path } : null;
    };
    await main(deps({ takePendingPick }, signedIn));
    // `main` starts the photo step without awaiting it. Advancing by 0 ms lets its promises finish
    // while the 800 ms sync stays pending.
    await jest.advanceTimersByTimeAsync(0);
    const got: string[] = [];
    PendingProfilePhoto.take((p) => got.push(p.path))();
    expect(got).toEqual(taken);
    // The prefix keeps out the info line about the absent push cloud, which is logged under a
    // different tag.
    expect(log.entries.filter((e) => e.level === 'info' && e.line.startsWith('[startup]'))).toEqual(lines);
    // Holds for the guest as well, because the pick is read before the session is looked at.
    expect(pending).toBeNull();
  });

  // Without a session `_postLaunchSync` returns right after its wait, ahead of the watch start on
  // its last line. 2000 ms is well past the 800.
  it('does nothing after launch for a guest, not even the background task', async () => {
    await main(deps());
    calls = [];
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });
});

describe('bootstrapFirebase', () => {
  const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'talimo', storageBucket: 'b' };
  const noCloud = () => new FakePushCloud();
  // The rejection ends up in the 'push cloud' step, which logs it and leaves the cloud flag false.
  // The rest of the fake still works and can take the background handler.
  const failingCloud = () => {
    const cloud = new FakePushCloud();
    cloud.initialize = async () => {
      throw new Error('[app/duplicate-app] other options');
    };
    return cloud;
  };

  // Whatever the cloud does, the error hooks, the background handler and local notifications are set up.
  it.each([
    ['no services file and no options', noCloud, null, false, [{ level: 'info', text: 'no push cloud in this build' }]],
    ['a cloud that fails', failingCloud, options, false, [{ level: 'error', text: 'push cloud failed: Error: [app/duplicate-app]' }]],
    ['a cloud from the built-in options', noCloud, options, true, [{ level: 'debug', text: 'Firebase project: talimo' }]],
  ] as const)('with %s, every other step still runs', async (_label, makeCloud, cloudOptions, collects, lines) => {
    const cloud = makeCloud();
    const crash = new RecordingCrashReports();
    let sink: ((e: unknown) => void) | null = null;
    const d = deps({
      pushCloud: cloud,
      crashReports: crash,
      cloudOptions: () => cloudOptions,
      installErrorHooks: (s) => void (sink = s),
    }) as StartupDeps;
    expect(await bootstrapFirebase({ ...d, step: _step })).toBe(collects);
    expect(sink).not.toBeNull();
    expect(cloud.backgroundHandler).not.toBeNull();
    // The installer given above replaces the one that writes 'hooks', so only the notification
    // step shows up here.
    expect(calls).toEqual(['local-notifications']);
    expect(crash.collectionEnabled).toBe(collects);
    // Compares the whole log, so a second line about the same outcome would fail the case.
    expect(log.entries).toEqual(lines.map((l) => ({ level: l.level, line: expect.stringContaining(l.text) })));
    // An uncaught error is kept and goes no further.
    expect(() => sink!(new Error('late'))).not.toThrow();
    expect(crash.reports).toEqual([expect.objectContaining({ message: 'late', fatal: true })]);
  });

  // The reporter's own exception is swallowed and the error that was being reported is logged in
  // its place, so nothing is lost and nothing is thrown back at the runtime.
  it('keeps an uncaught error in the log where the build has no crash reporting', () => {
    const broken = new RecordingCrashReports();
    broken.recordError = () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    };
    expect(() => _uncaughtErrorSink(broken)(new Error('late'))).not.toThrow();
    expect(log.lines).toEqual([expect.stringContaining('uncaught: Error: late')]);
  });

  // A mismatch only warns. The exact list of two lines also shows that no step failed after it.
  it('warns when the running project is not the expected one', async () => {
    await bootstrapFirebase({
      ...(deps() as StartupDeps),
      step: _step,
      cloudOptions: () => ({ ...options, projectId: 'talimo-dev' }),
      expectedProjectId: () => 'talimo-prod',
    });
    expect(log.lines).toEqual([
      expect.stringContaining('Firebase project: talimo-dev'),
      expect.stringContaining('Firebase project mismatch — app=talimo-dev backend=talimo-prod.'),
    ]);
  });
});

// The shortest side is the smaller physical side over the pixel ratio: 1080 / 3 = 360 locks, while
// 1200 / 2 = 600 does not, because the limit itself already counts as a tablet. An empty display
// list returns before any lock.
describe('_lockPhonesToPortrait', () => {
  it.each([
    ['a phone of 360 x 800', [{ physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 3 }], 1],
    ['a tablet of 800 x 1280', [{ physicalWidth: 1600, physicalHeight: 2560, devicePixelRatio: 2 }], 0],
    [
      'a shortest side of exactly 600',
      [{ physicalWidth: 1800, physicalHeight: 1200, devicePixelRatio: 2 }],
      0,
    ],
    ['no display', [], 0],
  ])('%s', async (_label, displays, locks) => {
    const orientation = new RecordingOrientation(displays);
    await _lockPhonesToPortrait(orientation);
    expect(orientation.portraitLocks).toBe(locks);
  });
});
