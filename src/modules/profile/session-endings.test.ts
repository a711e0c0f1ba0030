/** @jest-environment node */
import { captureLog, type CapturedLog, useDemoApi } from '../../../test-support';
import { registry } from '../../core/bindings/registry';
import { demoSession, type DemoSession } from '../../core/data/repositories/demo-student-session';
import { ProfileRepository } from '../../core/data/repositories/profile-repository';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../core/navigation/recording-app-navigator';
import { EnrollmentSyncService } from '../../core/services/enrollment-sync-service';
import { EnrollmentStatusCoordinator } from '../../core/session/enrollment-status-coordinator';
import { SessionExpiry } from '../../core/session/session-expiry';
import { SessionRefresh } from '../../core/session/session-refresh';
import { EnrollmentStatusStore } from '../../core/storage/enrollment-status-store';
import { NotificationDeliveryStore } from '../../core/storage/notification-delivery-store';
import { RecentSearchStorage } from '../../core/storage/recent-search-storage';
import { TokenStorage } from '../../core/storage/token-storage';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { overlayStore } from '../../widgets/overlay/overlays';
import { DeleteAccountController } from './controllers/delete-account-controller';
import { confirmAndLogout } from './widgets/profile_tab/profile-sign-out';

// Lina is 103; Sara's records (101) belong to another student of this phone and stay.
const LINA = 103;
const SARA = 101;

// Runs one set of checks against three endings: a confirmed sign-out, an account deletion and a
// token the server has revoked. Each must clear the signed-in student's records without touching
// the other student's.
describe('every way a session ends', () => {
  const api = useDemoApi();
  let s: DemoSession;
  let keyValue: MemoryKeyValueStore;
  let preferences: MemoryPreferencesStore;
  let previousStores: ReturnType<typeof EnrollmentStatusStore.useStores>;
  let logged: CapturedLog;

  beforeEach(async () => {
    logged = captureLog();
    // The registry, the overlays and the navigator are shared by the whole module, so they are put
    // back to a known state before new instances are registered.
    registry.reset();
    overlayStore.closeAll();
    AppNavigator.setImplementation(new RecordingAppNavigator('/profile'));
    // The enrollment watch is replaced by one that does nothing, so the endings start and stop no
    // real watching.
    SessionRefresh.useEnrollmentWatch({ startForLoggedInUser: async () => {}, stop: async () => {} });
    // The session comes first because the stores and services registered below are built on its
    // tokens.
    s = await demoSession(api, 'lina');
    registry.putPermanent(TokenStorage, s.tokens);
    keyValue = new MemoryKeyValueStore();
    preferences = new MemoryPreferencesStore();
    // useStores hands back the stores it replaces; they are kept so that afterEach can restore
    // them.
    previousStores = EnrollmentStatusStore.useStores({ preferences, keyValue });
    registry.putPermanent(NotificationDeliveryStore, new NotificationDeliveryStore(s.tokens, keyValue));
    registry.putPermanent(
      EnrollmentStatusCoordinator,
      new EnrollmentStatusCoordinator({ session: s.tokens }),
    );
    registry.putPermanent(EnrollmentSyncService, new EnrollmentSyncService(registry));
    registry.putPermanent(RecentSearchStorage, new RecentSearchStorage(keyValue));
    // Both students get the same kinds of records. An ending that removes too little leaves Lina's
    // keys, and one that removes too much takes Sara's, so the key lists at the end catch both.
    for (const id of [LINA, SARA]) {
      await preferences.setItem(`enrollment_statuses_${id}`, '{"1":"pending"}');
      await preferences.setItem(`enrollment_delivered_${id}`, '["approved:1"]');
      await keyValue.setItem(`push_delivered_notification_ids_${id}`, '[4,5]');
    }
    // This key carries no student id, yet it is expected to be gone after every ending.
    await keyValue.setItem('recent_searches', '["python"]');
  });

  afterEach(() => {
    EnrollmentStatusStore.useStores(previousStores);
    AppNavigator.setImplementation(null);
    overlayStore.closeAll();
    logged.stop();
  });

  // Each pair holds the words put in place of %s in the test's title and the steps that end the
  // session.
  const endings: [string, () => Promise<void>][] = [
    [
      'sign-out',
      () =>
        confirmAndLogout({
          // The question is answered with yes and the guest steps are empty, so what is tested is
          // the server logout and the onLogout fan-out.
          confirm: async () => true,
          onLogout: () => SessionRefresh.onLogout(),
          serverLogout: () => s.auth.logout(),
          enterAsGuest: () => {},
          reloadAsGuest: () => {},
        }),
    ],
    [
      'account deletion',
      async () => {
        const controller = new DeleteAccountController({
          auth: s.auth,
          confirm: async () => true,
          showMessage: () => {},
          dismissKeyboard: () => {},
          enterAsGuest: () => {},
          reloadAsGuest: () => {},
        });
        // No route owns this controller, so its lifecycle methods are called by hand around the
        // deletion.
        controller.onInit();
        controller.passwordController.setText('lina-demo-3');
        await controller.deleteAccount();
        controller.onClose();
      },
    ],
    [
      'a revoked token',
      async () => {
        // The token is revoked on the demo server only, so the device still holds it until the
        // next request is refused.
        await api.control('/__demo/revoke-token', { token: s.tokens.token });
        await expect(new ProfileRepository(s.client, s.tokens).fetchFullStudentUser()).rejects.toThrow();
        expect(s.onSessionExpired).toHaveBeenCalled();
        // The session's expiry callback is only checked for having been called, so the handling
        // itself is started here.
        await SessionExpiry.handle();
      },
    ],
  ];

  it.each(endings)("%s removes the student's records from the device", async (_name, end) => {
    // Makes sure the run starts signed in as Lina; otherwise the checks below would not be about
    // her records.
    expect(s.tokens.studentId).toBe(LINA);

    await end();
    // The removals are not waited for by the fan-out.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));

    expect(s.tokens.isLoggedIn).toBe(false);
    // The keys are sorted because a map lists them in the order they were inserted.
    expect([...preferences.data.keys()].sort()).toEqual([
      `enrollment_delivered_${SARA}`,
      `enrollment_statuses_${SARA}`,
    ]);
    // Comparing the full key list proves that Lina's delivered ids and the recent searches are
    // gone, not just that Sara's entry remains.
    expect([...keyValue.data.keys()].sort()).toEqual([`push_delivered_notification_ids_${SARA}`]);
  });
});
