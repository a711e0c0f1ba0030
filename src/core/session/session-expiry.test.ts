/** @jest-environment node */
import {
  captureLog,
  createTestApiClient,
  type CapturedLog,
  startStubServer,
  type StubServer,
} from '../../../test-support';
import { Controllers } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { AppNavigator } from '../navigation/app-navigator';
import { RecordingAppNavigator } from '../navigation/recording-app-navigator';
import { tr } from '../locale/translate';
import { DeviceRepository } from '../data/repositories/device-repository';
import { ApiEndpoints } from '../network/api-endpoints';
import { PushNotificationService } from '../services/push-notification-service';
import { TokenStorage } from '../storage/token-storage';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { FakePushCloud } from '../../platform/push-cloud/fake-push-cloud';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { overlayStore } from '../../widgets/overlay/overlays';
import { SessionExpiry } from './session-expiry';
import { SessionRefresh } from './session-refresh';

let server: StubServer;
let session: TokenStorage;
let nav: RecordingAppNavigator;
/**
 * Counts runs of the logout fan-out, as seen by the fake My courses controller.
 */
let cleared: number;
let cloud: FakePushCloud;

beforeAll(async () => {
  // Each request gets a 401, which is what drives the client to its onSessionExpired callback.
  server = await startStubServer(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));
});
afterAll(() => server.close());

let logged: CapturedLog;
beforeEach(async () => {
  logged = captureLog();
  registry.reset();
  overlayStore.closeAll();
  session = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  await session.saveSession('Sara', null, 'tok-1', { studentId: 5 });
  // SessionExpiry looks the storage up in the registry, and the first test gives the client this
  // same instance, so both act on one session.
  registry.putPermanent(TokenStorage, session);
  cleared = 0;
  registry.putPermanent(Controllers.MyCourses, { clearForLogout: () => cleared++ } as never);
  // onLogout awaits stop() as its last step; without this stub it would reach the real background
  // scheduler.
  SessionRefresh.useEnrollmentWatch({ startForLoggedInUser: async () => {}, stop: async () => {} });
  cloud = new FakePushCloud();
  cloud.token = 'device-1';
  // The push service is a real one over a fake cloud and the stub server, so a test can tell a
  // token deleted at the cloud from a request sent to the server.
  registry.putPermanent(
    PushNotificationService,
    new PushNotificationService(
      session,
      new DeviceRepository(createTestApiClient({ baseUrl: server.baseUrl })),
      {
        pushCloud: cloud,
        keyValueStore: new MemoryKeyValueStore(),
      },
    ),
  );
  // Starting on an inner screen makes the return to the root visible in the stack.
  nav = new RecordingAppNavigator('/course-details');
  AppNavigator.setImplementation(nav);
});
afterEach(() => {
  logged.stop();
  AppNavigator.setImplementation(null);
  overlayStore.closeAll();
});

/**
 * The client callback starts handle() without waiting for it, so the test polls the guard, up to
 * 20 times 5 ms, and then goes on whatever its state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20 && SessionExpiry.isHandling; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('SessionExpiry.handle', () => {
  it('ends the session once for a burst of rejected reads, opens sign-in once and shows one message', async () => {
    const client = createTestApiClient({
      baseUrl: server.baseUrl,
      tokenStorage: session,
      onSessionExpired: () => void SessionExpiry.handle(),
    });
    // The three reads run together and each may report the expiry. Later reports stop at the guard
    // or, once the first clean-up is over, at the isLoggedIn check. The catch keeps one rejected
    // read from ending Promise.all early.
    const reads = [ApiEndpoints.courses, ApiEndpoints.categories, ApiEndpoints.cities].map((path) =>
      client
        .handle(
          () => client.get(path),
          (b) => b,
        )
        .catch(() => null),
    );
    await Promise.all(reads);
    await settle();

    expect(session.isLoggedIn).toBe(false);
    expect(cleared).toBe(1);
    expect(nav.stack).toEqual(['/root', '/login']);
    expect(nav.pushedRoutes).toEqual(['/login']);
    // No session any more: the server is not asked, the push cloud forgets the device token.
    expect(cloud.deleteTokenCalls).toBe(1);
    expect(server.requests.filter((r) => r.path.endsWith('/student/devices'))).toEqual([]);
    // handle() passes translation keys, while the overlay store is expected to hold the translated
    // texts.
    expect(overlayStore.messages.map((m) => [m.title, m.message])).toEqual([
      [tr('session_expired_title'), tr('session_expired_msg')],
    ]);
  });

  it('does nothing while no student is signed in', async () => {
    // The storage stays registered, so it is the isLoggedIn check that returns early here.
    await session.clearSession();
    await SessionExpiry.handle();
    expect(cleared).toBe(0);
    expect(nav.calls).toEqual([]);
    expect(overlayStore.messages).toEqual([]);
  });

  it('clears its guard after a failed clean-up, so a later expiry runs', async () => {
    // The throwing fake takes the place of the one from beforeEach. It fails inside onLogout,
    // after the session was cleared, so navigation and the message are skipped.
    registry.delete(Controllers.MyCourses);
    registry.putPermanent(Controllers.MyCourses, {
      clearForLogout: () => {
        throw new Error('boom');
      },
    } as never);
    await SessionExpiry.handle();
    expect(logged.lines).toEqual([expect.stringContaining('boom')]);
    expect(SessionExpiry.isHandling).toBe(false);
    expect(overlayStore.messages).toEqual([]);

    // The failed run had already cleared the session; without a new sign-in the second handle()
    // would return before doing anything.
    await session.saveSession('Sara', null, 'tok-2', { studentId: 5 });
    registry.delete(Controllers.MyCourses);
    registry.putPermanent(Controllers.MyCourses, { clearForLogout: () => cleared++ } as never);
    await SessionExpiry.handle();
    // The throwing fake never raised the counter, so this 1 comes from the second run alone.
    expect(cleared).toBe(1);
    expect(overlayStore.messages).toHaveLength(1);
  });
});
