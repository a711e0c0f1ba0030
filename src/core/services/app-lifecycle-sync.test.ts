/*
 * Tests the foreground sync with fake timers, a fake lifecycle, and stubs in the registry for the
 * sign-in state and the two services it calls. The stubs push short labels into one shared array,
 * so an expectation can check both which calls were made and in what order. A test changes the
 * session or the lifecycle state, advances the time, then reads the array.
 */
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { registry } from '../bindings/registry';
import { TokenStorage } from '../storage/token-storage';
import { AppLifecycleSync } from './app-lifecycle-sync';
import { EnrollmentSyncService, type CheckOptions } from './enrollment-sync-service';
import { PushNotificationService } from './push-notification-service';

let session: { isLoggedIn: boolean };
let calls: string[];
let lifecycle: FakeAppLifecycle;
let sync: AppLifecycleSync;

/**
 * The async variant also lets pending promises settle, which the awaited resume steps need;
 * seconds(0) moves no time but still lets them run.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  // The registry holds this same object, so a test can sign the student out by changing it after
  // startWatching.
  session = { isLoggedIn: true };
  calls = [];
  registry.putPermanent(TokenStorage, session as unknown as TokenStorage);
  registry.putPermanent(EnrollmentSyncService, {
    checkForStatusChanges: async (o: CheckOptions = {}) => void calls.push(o.force ? 'forced' : 'unforced'),
  } as unknown as EnrollmentSyncService);
  registry.putPermanent(PushNotificationService, {
    ensurePermissionsAndSyncToken: async (o: { requestPermission?: boolean }) =>
      void calls.push(`token sync, ask ${o.requestPermission}`),
  } as unknown as PushNotificationService);
  lifecycle = new FakeAppLifecycle('active');
  sync = registry.putPermanent(AppLifecycleSync, new AppLifecycleSync(lifecycle, registry));
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('AppLifecycleSync', () => {
  it('checks at once when watching starts, then forces a check every 120 s', async () => {
    sync.startWatching();
    await seconds(119);
    expect(calls).toEqual(['unforced']);
    await seconds(1);
    await seconds(120);
    expect(calls).toEqual(['unforced', 'forced', 'forced']);
  });

  it('stops polling in the background and restarts the period on resume', async () => {
    sync.startWatching();
    await seconds(60);
    lifecycle.setState('inactive');
    await seconds(60);
    // The tick at 120 s still fires after 60 s active and 60 s inactive, so "inactive" neither
    // stops nor restarts the period.
    expect(calls).toEqual(['unforced', 'forced']);

    lifecycle.setState('background');
    await seconds(600);
    expect(sync.isPolling).toBe(false);

    lifecycle.setState('active');
    await seconds(0);
    // The token sync comes first because the resume path awaits it before asking for the check.
    expect(calls.slice(2)).toEqual(['token sync, ask false', 'unforced']);
    await seconds(119);
    expect(calls).toHaveLength(4);
    await seconds(1);
    expect(calls.slice(4)).toEqual(['forced']);
  });

  it('does nothing for a guest, and a tick after sign-out checks nothing', async () => {
    session.isLoggedIn = false;
    sync.startWatching();
    lifecycle.setState('active');
    await seconds(300);
    expect(calls).toEqual([]);

    session.isLoggedIn = true;
    sync.startWatching();
    session.isLoggedIn = false;
    // Spans the ticks at 120 s and 240 s; both find the session signed out.
    await seconds(300);
    expect(calls).toEqual(['unforced']);
  });

  it('stops with stopWatching, and closing removes its lifecycle observer', async () => {
    sync.startWatching();
    sync.stopWatching();
    await seconds(300);
    expect(calls).toEqual(['unforced']);

    sync.startWatching();
    registry.delete(AppLifecycleSync);
    expect(lifecycle.listenerCount).toBe(0);
    await seconds(300);
    expect(calls).toEqual(['unforced', 'unforced']);
  });
});
