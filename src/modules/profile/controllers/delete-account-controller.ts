/*
 * Takes the account deletion from the typed password to guest mode and holds the observable state
 * for its screen. deleteAccount validates, asks for confirmation, sends through confirmedWrite and
 * branches on the outcome: failures go to showRefusal, an unconfirmed result only shows a message,
 * and success goes on to leaveAsGuest. isDeleting marks the open request and turns further calls
 * away. Navigation, messages and sign-out come in through optional deps, so tests can replace
 * them. onInit must have run for typing to clear an old error.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { AuthRepository } from '../../../core/data/repositories/auth-repository';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { ApiException } from '../../../core/network/api-exception';
import { confirmedWrite } from '../../../core/network/confirmed-write';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { TextFieldController } from '../../../widgets/register_form_widgets/text-field-controller';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { confirmAccountDeletion } from './delete-account-confirm-dialog';

export interface DeleteAccountControllerDeps {
  registry?: Registry;
  auth?: Pick<AuthRepository, 'deleteAccount' | 'accountStillExists'>;
  confirm?: () => Promise<boolean>;
  showMessage?: (options: MessageOptions) => void;
  dismissKeyboard?: () => void;
  /** The sign-out fan-out, guest mode on the home tab, and the guest reload. */
  onLogout?: (studentId: number | null) => Promise<void>;
  enterAsGuest?: () => void;
  reloadAsGuest?: () => void;
}

/**
 * A thrown value need not be an Error; a thrown string is logged as it is.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The account deletion screen: the password, one more confirmation, the request, then guest mode. */
export class DeleteAccountController extends Controller {
  readonly passwordController = new TextFieldController();
  obscurePassword = true;
  isDeleting = false;
  passwordError: string | null = null;

  private readonly auth: Pick<AuthRepository, 'deleteAccount' | 'accountStillExists'>;
  private readonly confirm: () => Promise<boolean>;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly dismissKeyboard: () => void;
  private readonly onLogout: (studentId: number | null) => Promise<void>;
  private readonly enterAsGuest: () => void;
  private readonly reloadAsGuest: () => void;

  constructor(deps: DeleteAccountControllerDeps = {}) {
    super();
    // A given auth wins and no registry is consulted; otherwise the given registry, or the app's
    // own, must be able to supply the repository.
    this.auth = deps.auth ?? (deps.registry ?? appRegistry).find(AuthRepository);
    this.confirm = deps.confirm ?? confirmAccountDeletion;
    // The arrow wrappers keep the static methods bound to their class and put off the lookup until
    // the call.
    this.showMessage = deps.showMessage ?? ((o) => Overlays.showMessage(o));
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => Keyboard.dismiss());
    this.onLogout = deps.onLogout ?? ((studentId) => SessionRefresh.onLogout(studentId));
    this.enterAsGuest = deps.enterAsGuest ?? (() => AppNavigation.enterAsGuest());
    this.reloadAsGuest = deps.reloadAsGuest ?? (() => SessionRefresh.reloadAsGuest());
    // The two methods marked as actions may write state directly. The async code below uses
    // runInAction, because what follows an await no longer runs inside an action.
    makeObservable(this, {
      obscurePassword: observable,
      isDeleting: observable,
      passwordError: observable,
      toggleObscure: action,
      clearPasswordError: action,
    });
  }

  override onInit(): void {
    // Each change notice from the field clears the error, since the message was about the previous
    // text.
    this.own(this.passwordController.addListener(() => this.clearPasswordError()));
  }

  override onClose(): void {
    this.passwordController.dispose();
    super.onClose();
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  clearPasswordError(): void {
    this.passwordError = null;
  }

  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    // As typed: a password may begin or end with a space.
    const password = this.passwordController.text;
    if (password === '') {
      runInAction(() => (this.passwordError = tr('delete_account_password_required')));
      return;
    }
    this.dismissKeyboard();
    // A no returns before passwordError is reset, so an earlier refusal stays under the field.
    if ((await this.confirm()) !== true) return;
    // The screen may have closed while the dialog was open; then nothing is sent.
    if (this.isClosed) return;
    runInAction(() => {
      this.passwordError = null;
      this.isDeleting = true;
    });
    // The deletion clears the session; the records to remove are this student's.
    const studentId = SessionRefresh.signedInStudentId();
    try {
      // When the answer to the deletion is lost, the reread decides. holds is inverted because
      // success means absence: exists = false gives true, so the deletion counts as done, while
      // exists = true leaves it failed with the original error.
      const outcome = await confirmedWrite({
        send: () => this.auth.deleteAccount(password),
        // A session check: an account that is gone ends its session here, with this screen's message.
        reread: () => this.auth.accountStillExists(),
        holds: (exists) => !exists,
      });
      if (outcome.kind === 'failed') {
        // Refused, or still there: nothing was deleted and the student is still signed in here.
        this.showRefusal(outcome.error);
        return;
      }
      // The check gave no answer either, so the student stays on this screen and no sign-out is
      // started.
      if (outcome.kind === 'unconfirmed') {
        this.showMessage({ title: 'error', message: 'delete_account_unconfirmed_msg' });
        return;
      }
      await this.leaveAsGuest(studentId);
    } finally {
      // Runs on every way out of the try, early returns included, so the screen does not stay in
      // its deleting state.
      runInAction(() => (this.isDeleting = false));
    }
  }

  // The account is gone once the server accepted: a step that fails after that must not
  // report the deletion as failed, nor keep the student on this screen.
  private async leaveAsGuest(studentId: number | null): Promise<void> {
    // Each step has its own try, so a rejected sign-out is logged and guest mode still follows.
    // The await makes guest mode start only after the sign-out has settled.
    try {
      await this.onLogout(studentId);
    } catch (e) {
      log.warn('delete-account', 'sign-out fan-out failed:', describe(e));
    }
    try {
      this.enterAsGuest();
    } catch (e) {
      log.warn('delete-account', 'guest mode failed:', describe(e));
    }
    try {
      this.reloadAsGuest();
    } catch (e) {
      log.warn('delete-account', 'guest reload failed:', describe(e));
    }
    // Outside the try blocks, so it is reached even if all three steps threw.
    this.showMessage({ title: 'account_deleted_title', message: 'account_deleted_msg' });
  }

  private showRefusal(e: unknown): void {
    if (!(e instanceof ApiException)) {
      // Logs only the error's name, not its message, and the student gets a general text.
      log.warn('delete-account', 'deletion failed:', e instanceof Error ? e.name : 'error');
      this.showMessage({ title: 'error', message: 'error_unexpected' });
      return;
    }
    if (e.statusCode === 422) {
      // With fieldErrors { password: 'Wrong' } the field shows "Wrong"; with {} it shows the
      // exception's own message.
      const message = e.fieldErrors?.password ?? e.message;
      runInAction(() => (this.passwordError = message));
    } else if (e.statusCode === 429) {
      this.showMessage({ title: 'error', message: 'payment_error_rate_limit' });
    } else {
      this.showMessage({ title: 'error', message: e.message });
    }
  }
}
