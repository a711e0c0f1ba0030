import { registry } from '../bindings/registry';
import { uiPorts } from '../bindings/ui-ports';
import { log } from '../log/log';
import { AppNavigation, HOME_TAB } from '../navigation/app-navigation';
import { AppNavigator } from '../navigation/app-navigator';
import { PushNotificationService } from '../services/push-notification-service';
import { TokenStorage } from '../storage/token-storage';
import { SessionRefresh } from './session-refresh';

export const SESSION_EXPIRED_MESSAGE_MS = 4000;

let handling = false;

/** Turns a 401 to an authenticated request into one orderly sign-out. */
export const SessionExpiry = {
  get isHandling(): boolean {
    return handling;
  },

  /** One clean-up at a time, and only while a student is signed in; never fails. */
  async handle(): Promise<void> {
    // A burst of rejected reads arrives together: the first one does the work.
    if (handling) return;
    if (!registry.isRegistered(TokenStorage)) return;
    const session = registry.find(TokenStorage);
    if (!session.isLoggedIn) return;
    handling = true;
    try {
      // Cleared first, so nothing more goes out with the dead token; the records still go.
      const studentId = session.studentId;
      await session.clearSession();
      await SessionRefresh.onLogout(studentId);
      await forgetDeviceToken();
      SessionRefresh.reloadAsGuest();
      AppNavigation.goToRoot({ tab: HOME_TAB });
      AppNavigator.push('/login');
      uiPorts().showMessage({
        title: 'session_expired_title',
        message: 'session_expired_msg',
        durationMs: SESSION_EXPIRED_MESSAGE_MS,
      });
    } catch (e) {
      log.warn('session', 'expiry clean-up failed:', e instanceof Error ? e.message : String(e));
    } finally {
      handling = false;
    }
  },
};

// Without a session the server keeps the device token; deleting it at the push cloud keeps the
// next person on this phone from receiving the last student's pushes.
async function forgetDeviceToken(): Promise<void> {
  for (const push of registry.findAll(PushNotificationService)) await push.forgetDeviceOnSessionExpiry();
}
