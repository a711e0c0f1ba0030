import { registry } from '../bindings/registry';
import { uiPorts } from '../bindings/ui-ports';
import { tr } from '../locale/translate';
import { AppNavigator } from '../navigation/app-navigator';
import { TokenStorage } from '../storage/token-storage';

function signedIn(): boolean {
  return registry.isRegistered(TokenStorage) && registry.find(TokenStorage).isLoggedIn;
}

export const AuthGuard = {
  /**
   * True at once for a signed-in student. A guest is asked to sign in and, on yes, "/login" opens
   * and is waited for; the answer is false either way, so the caller's action is not resumed.
   */
  async requireLogin(message: string): Promise<boolean> {
    if (signedIn()) return true;
    const answer = await uiPorts().confirm({
      title: tr('login_required_title'),
      content: message,
      cancelLabel: tr('cancel'),
      confirmLabel: tr('login'),
      testID: 'auth_guard.dialog',
    });
    if (answer === true) await AppNavigator.pushAndWait('/login');
    return false;
  },
};
