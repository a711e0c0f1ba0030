/*
 * Signs the user out through a replaceable set of steps: `confirmAndLogout` holds the order and
 * the handling of a failed fan-out, while `appSteps` ties each step to the app's dialog, session,
 * repository and navigation.
 */
import { registry } from '../../../../core/bindings/registry';
import { AuthRepository } from '../../../../core/data/repositories/auth-repository';
import { tr } from '../../../../core/locale/translate';
import { log } from '../../../../core/log/log';
import { AppNavigation } from '../../../../core/navigation/app-navigation';
import { SessionRefresh } from '../../../../core/session/session-refresh';
import { showConfirmDialog } from '../../../../widgets/confirm-dialog';

export interface SignOutSteps {
  confirm(): Promise<boolean | undefined>;
  onLogout(): Promise<void>;
  serverLogout(): Promise<void>;
  enterAsGuest(): void;
  reloadAsGuest(): void;
}

const appSteps: SignOutSteps = {
  confirm: () =>
    showConfirmDialog({
      title: tr('logout_confirm_title'),
      content: tr('logout_confirm_message'),
      cancelLabel: tr('cancel'),
      confirmLabel: tr('confirm'),
      dismissible: false,
      testID: 'profile.logout_dialog',
    }),
  onLogout: () => SessionRefresh.onLogout(),
  // The repository is looked up when the step runs, so it need not be registered when this module
  // loads.
  serverLogout: () => registry.find(AuthRepository).logout(),
  enterAsGuest: () => AppNavigation.enterAsGuest(),
  reloadAsGuest: () => SessionRefresh.reloadAsGuest(),
};

/**
 * Asks first; then the sign-out fan-out while the token is still stored, the server sign-out
 * (which always clears the session), Home as a guest, and the guest reloads in the background.
 */
export async function confirmAndLogout(steps: SignOutSteps = appSteps): Promise<void> {
  // `undefined`, a dialog without an answer, counts as a refusal.
  if ((await steps.confirm()) !== true) return;
  // A failed fan-out is only logged, so it cannot keep the user signed in.
  try {
    await steps.onLogout();
  } catch (e) {
    log.warn('profile', 'sign-out fan-out failed:', e instanceof Error ? e.message : String(e));
  }
  await steps.serverLogout();
  steps.enterAsGuest();
  steps.reloadAsGuest();
}
