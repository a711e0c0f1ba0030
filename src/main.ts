import { appUiPorts } from './app-ui-ports';
import { clock } from './core/clock/clock';
import { AppBindings } from './core/bindings/app-bindings';
import { registry as appRegistry, type Registry } from './core/bindings/registry';
import { RootBinding, type RootControllerFactories } from './core/bindings/root-binding';
import { setUiPorts, type UiPorts } from './core/bindings/ui-ports';
import { LocaleController } from './core/locale/locale-controller';
import { log, redact } from './core/log/log';
import { ApiClient } from './core/network/api-client';
import { firebaseMessagingBackgroundHandler } from './core/push/firebase-messaging-background-handler';
import { expectedPushCloudProjectId, pushCloudOptions } from './core/push/push-cloud-options';
import { PushLocalNotifications } from './core/push/push-local-notifications';
import { PushNotificationService } from './core/services/push-notification-service';
import { AppConfigService } from './core/services/app-config-service';
import { AppLifecycleSync } from './core/services/app-lifecycle-sync';
import { EnrollmentSyncService } from './core/services/enrollment-sync-service';
import { EnrollmentWatchScheduler } from './core/services/enrollment-watch-scheduler';
import { FavoritesService } from './core/services/favorites-service';
import { PendingProfilePhoto } from './core/session/pending-profile-photo';
import { RemoteNotificationSync } from './core/session/remote-notification-sync';
import { SessionExpiry } from './core/session/session-expiry';
import { SessionRefresh } from './core/session/session-refresh';
import { RecentSearchStorage } from './core/storage/recent-search-storage';
import { TokenStorage } from './core/storage/token-storage';
import { crashReports as defaultCrashReports, type CrashReports } from './platform/crash-reports';
import type { PickedImage } from './platform/image-picker';
// By its own path, not the folder's index: the picker itself stays out of the first bundle.
import { takePendingPick } from './platform/image-picker/pending-pick';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from './platform/key-value-store';
import { orientationControl, type OrientationControl } from './platform/orientation';
import { redactThrownStrings, runtimeErrorUtils } from './runtime-error-utils';
import {
  pushCloud as defaultPushCloud,
  type PushCloud,
  type PushCloudOptions,
  type PushMessage,
} from './platform/push-cloud';

export type StepAction = () => Promise<unknown> | unknown;
export type StepRunner = (label: string, action: StepAction) => Promise<void>;
/** Receives every error nobody caught; `fatal` as the runtime saw it. */
export type UncaughtErrorSink = (error: unknown) => void;

/** Shortest side, in logical pixels, from which a display counts as a tablet. */
export const TABLET_SHORTEST_SIDE = 600;
export const POST_LAUNCH_DELAY_MS = 800;

/** Everything start-up touches; tests replace any part. */
export interface StartupDeps {
  step: StepRunner;
  registry: Registry;
  orientation: OrientationControl;
  pushCloud: PushCloud;
  crashReports: CrashReports;
  cloudOptions: () => PushCloudOptions | null;
  expectedProjectId: () => string;
  /** Routes uncaught errors (UI and asynchronous) to the sink. */
  installErrorHooks: (sink: UncaughtErrorSink) => void;
  backgroundMessageHandler: (message: PushMessage) => Promise<void>;
  initLocalNotifications: () => Promise<void>;
  initEnrollmentWatch: () => Promise<void>;
  startEnrollmentWatch: () => Promise<void>;
  keyValueStore: KeyValueStore;
  registerBindings: (registry: Registry) => void;
  /** What the core shows on screen: message bars, confirmations, the language sheet, dialogs. */
  uiPorts: UiPorts;
  /** Constructors of the root shell's controllers, handed to `RootBinding`. */
  rootControllers: RootControllerFactories;
  /** Shows the root view (initial route "/splash"); the entry file may also render once `main` resolves. */
  startRoot: () => void;
  /** The photo of a pick an ended process never saw answered (`takePendingPick`). */
  takePendingPick: () => Promise<PickedImage | null>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** Runs one named step; a failure is written to the log once and start-up goes on. */
export async function _step(label: string, action: StepAction): Promise<void> {
  try {
    await action();
  } catch (e) {
    log.error('startup', `${label} failed: ${errorText(e)} ${stackOf(e)}`);
  }
}

/** Phones (shortest side below 600 logical pixels) are held in portrait; tablets turn freely. */
export async function _lockPhonesToPortrait(
  orientation: OrientationControl = orientationControl,
): Promise<void> {
  const display = orientation.displays()[0];
  if (!display) return;
  const shortest = Math.min(display.physicalWidth, display.physicalHeight) / display.devicePixelRatio;
  if (shortest < TABLET_SHORTEST_SIDE) await orientation.lockPortraitUp();
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * The React Native runtime's hooks: render and callback errors reach the global handler,
 * unhandled promise rejections Hermes' tracker. The browser has neither and keeps its console.
 */
export function installRuntimeErrorHooks(sink: UncaughtErrorSink): void {
  redactThrownStrings(redact);
  const g = globalThis as { HermesInternal?: RejectionTracker };
  const errorUtils = runtimeErrorUtils();
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const original = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      sink(error);
      // Recorded and handled: the process goes on. Development still shows it, as non-fatal.
      if (__DEV__) original(error, false);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      sink(error);
      log.error('crash', `unhandled rejection: ${errorText(error)}`);
    },
    onHandled: () => {},
  });
}

/**
 * Where uncaught errors go: the crash reports, or the log where they cannot take one (a build without
 * the cloud has no crash reporting). Never throws, so an error reaching the hook is kept and the process
 * goes on in either build.
 */
export function _uncaughtErrorSink(crashReports: CrashReports): UncaughtErrorSink {
  return (error) => {
    try {
      crashReports.recordError(error, { fatal: true });
    } catch {
      log.error('crash', `uncaught: ${errorText(error)}`);
    }
  };
}

/**
 * Starts the push cloud's app and warns when it is not the expected project. False when the build has
 * no cloud (no services file, no built-in options): an expected configuration, said once at info.
 * Throws when the cloud fails.
 */
export async function _startPushCloud(
  deps: Pick<StartupDeps, 'pushCloud' | 'cloudOptions' | 'expectedProjectId'>,
): Promise<boolean> {
  const cloud = await deps.pushCloud.initialize(deps.cloudOptions());
  if (cloud === null) {
    log.info('firebase', 'no push cloud in this build: no push messages, crash reports go to the log');
    return false;
  }
  const { projectId } = cloud;
  log.debug('firebase', `Firebase project: ${projectId ?? ''}`);
  const expected = deps.expectedProjectId();
  if (expected !== '' && projectId !== expected) {
    log.warn(
      'firebase',
      `WARNING: Firebase project mismatch — app=${projectId ?? ''} backend=${expected}. ` +
        'Download google-services.json from the production Firebase project and rebuild.',
    );
  }
  return true;
}

/**
 * Push cloud, error hooks, crash reports, the background message handler, local notifications: each
 * its own step, so none waits on the cloud. Gives whether the cloud runs. Never fails.
 */
export async function bootstrapFirebase(deps: StartupDeps): Promise<boolean> {
  const { step } = deps;
  let cloud = false;
  await step('push cloud', async () => {
    cloud = await _startPushCloud(deps);
  });
  await step('error hooks', () => deps.installErrorHooks(_uncaughtErrorSink(deps.crashReports)));
  if (cloud) await step('crash reports', () => deps.crashReports.setCollectionEnabled(true));
  await step('background messages', () => deps.pushCloud.setBackgroundMessageHandler(deps.backgroundMessageHandler));
  // The tap callback comes with the push step.
  await step('local notifications', deps.initLocalNotifications);
  return cloud;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

async function guarded(label: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (e) {
    log.warn('startup', `${label} ${errorText(e)}`);
  }
}

/** 800 ms after the root view started, the work a signed-in student's session needs. */
export async function _postLaunchSync(
  deps: Pick<StartupDeps, 'registry' | 'startEnrollmentWatch'>,
): Promise<void> {
  await wait(POST_LAUNCH_DELAY_MS);
  const r = deps.registry;
  if (!r.isRegistered(TokenStorage) || !r.find(TokenStorage).isLoggedIn) return;
  if (r.isRegistered(PushNotificationService)) {
    await guarded('post-launch token sync failed:', () =>
      r.find(PushNotificationService).ensurePermissionsAndSyncToken({ requestPermission: false }),
    );
  }
  if (r.isRegistered(FavoritesService)) {
    await guarded('post-launch sync failed:', () => r.find(FavoritesService).syncFromApi());
  }
  if (r.isRegistered(EnrollmentSyncService)) {
    await guarded('seed failed:', () => r.find(EnrollmentSyncService).seedStatuses());
  }
  if (r.isRegistered(AppLifecycleSync)) r.find(AppLifecycleSync).startWatching();
  await deps.startEnrollmentWatch();
}

/**
 * A pick whose process Android ended while the gallery was open answers in the next process, where no
 * pick is waiting for it: read at start-up, it goes to the edit-profile form.
 */
export async function _deliverPendingPhoto(deps: Pick<StartupDeps, 'takePendingPick' | 'registry'>): Promise<void> {
  const photo = await deps.takePendingPick();
  if (!photo) return;
  const r = deps.registry;
  // Without a session there is no form to take it.
  if (r.isRegistered(TokenStorage) && r.find(TokenStorage).isLoggedIn) PendingProfilePhoto.put(photo);
  else log.info('startup', 'a photo picked before the app was ended: no signed-in form to take it');
}

function defaultDeps(): StartupDeps {
  return {
    step: _step,
    registry: appRegistry,
    orientation: orientationControl,
    pushCloud: defaultPushCloud,
    crashReports: defaultCrashReports,
    cloudOptions: pushCloudOptions,
    expectedProjectId: expectedPushCloudProjectId,
    installErrorHooks: installRuntimeErrorHooks,
    backgroundMessageHandler: (message) => firebaseMessagingBackgroundHandler(message),
    initLocalNotifications: () => PushLocalNotifications.ensureInitialized(),
    initEnrollmentWatch: () => EnrollmentWatchScheduler.init(),
    startEnrollmentWatch: () => EnrollmentWatchScheduler.startForLoggedInUser(),
    keyValueStore: defaultKeyValueStore,
    registerBindings: (r) => AppBindings.dependencies(r),
    uiPorts: appUiPorts,
    rootControllers: {},
    startRoot: () => {},
    takePendingPick,
  };
}

/** The process entry: the start-up steps in their fixed order, then the root view. */
export async function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps: StartupDeps = { ...defaultDeps(), ...overrides };
  const { step, registry: r } = deps;
  // Before any service runs that may show a message or a dialog.
  setUiPorts(deps.uiPorts);
  // React Native needs no explicit UI binding before platform calls.
  await step('orientation', () => _lockPhonesToPortrait(deps.orientation));
  const cloud = await bootstrapFirebase(deps);
  await step('enrollment-watch', deps.initEnrollmentWatch);
  // Touches the store once so its native side is open before the stores read it.
  await step('storage', () => deps.keyValueStore.getAllKeys());
  RootBinding.provide(deps.rootControllers);
  deps.registerBindings(r);
  // Before any request can be sent; the handler is started, never awaited.
  ApiClient.onSessionExpired = () => {
    void SessionExpiry.handle();
  };
  // Handed in rather than imported: the push services import the message sync.
  RemoteNotificationSync.setEnrollmentFanOut((courseId) =>
    SessionRefresh.afterEnrollmentStatusChanged(courseId),
  );
  // Not awaited: the start screen awaits the same memoised fetch.
  void step('app-config', () => r.find(AppConfigService).load());
  await step('locale', () => r.find(LocaleController).init());
  await step('session', () => r.find(TokenStorage).init());
  await step('recent-search', () => r.find(RecentSearchStorage).init());
  if (r.isRegistered(PushNotificationService))
    await step('push', () => r.find(PushNotificationService).init());
  deps.startRoot();
  // After the root is on: the form it goes to is built from the session and the bindings.
  void step('pending photo', () => _deliverPendingPhoto(deps));
  // The poll start and the task registration are unguarded there: a failure is recorded as the
  // uncaught-error hook would, and the process goes on.
  _postLaunchSync(deps).catch((e: unknown) => {
    log.error('startup', `post-launch sync failed: ${errorText(e)}`);
    if (!cloud) return;
    try {
      deps.crashReports.recordError(e, { fatal: true });
    } catch {
      // crash reporting never started
    }
  });
}
