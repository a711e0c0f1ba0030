/*
 * Drives a password reset in two steps and holds the observable state a screen shows: the step,
 * the busy flags and the errors by field. sendCode requests a code for the typed address, moves to
 * step 1 and starts the countdown that blocks another request; resetPassword then sends the code
 * and new password with that same address and puts the sign-in screen in place of this one. Both
 * check their input first and pass failures to one handler, which chooses between field errors and
 * the message bar. onInit must run for edits to clear errors, and onClose ends the countdown and
 * disposes the text fields.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { AuthRepository } from '../../../core/data/repositories/auth-repository';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { ApiException } from '../../../core/network/api-exception';
import { TextFieldController } from '../../../widgets/register_form_widgets/text-field-controller';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { ResendCountdown } from '../../shared/controllers/resend-countdown';

/**
 * Spelled like the keys of the server's field errors, so those can be merged into the local ones
 * without mapping.
 */
export type ResetFieldKey = 'email' | 'code' | 'password' | 'password_confirmation';

const LOGIN_ROUTE = '/login';
export const RESEND_SECONDS = 60;

/**
 * A loose check: one "@", no white space, and a dot with something on both sides after the "@".
 * "lina@talimo" fails for lack of the dot.
 */
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const CODE_PATTERN = /^\d{6}$/;

// The fields each step shows; a server error under any other key would be shown nowhere.
const STEP_FIELDS: Record<0 | 1, readonly string[]> = {
  0: ['email'],
  1: ['code', 'password', 'password_confirmation'],
};

/**
 * Each entry left out falls back to the app's real service, so a test can pass just the ones it
 * replaces.
 */
export interface ForgotPasswordControllerDeps {
  registry?: Registry;
  auth?: Pick<AuthRepository, 'requestPasswordReset' | 'resetPassword'>;
  showMessage?: (options: MessageOptions) => void;
  dismissKeyboard?: () => void;
  /** Puts a sign-in screen in place of this one. */
  replaceWithLogin?: () => void;
}

/**
 * Does nothing when sign-in is already the current route, which would otherwise be popped and
 * pushed again. The pop comes before the push, so the reset screen is what gets removed.
 */
function replaceWithLogin(): void {
  if (AppNavigator.currentRouteName() === LOGIN_ROUTE) return;
  AppNavigator.pop();
  AppNavigator.push(LOGIN_ROUTE);
}

/** Password reset by an e-mailed code: step 0 asks for the address, step 1 takes the code and the new password. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextFieldController();
  readonly codeController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  step: 0 | 1 = 0;
  sendingCode = false;
  resetting = false;
  obscurePassword = true;
  /**
   * Observed by reference: a change must assign a new object, because editing this one in place
   * would not notify observers.
   */
  fieldErrors: Readonly<Record<string, string>> = {};

  private readonly auth: Pick<AuthRepository, 'requestPasswordReset' | 'resetPassword'>;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly dismissKeyboard: () => void;
  private readonly replaceWithLogin: () => void;
  /**
   * The countdown gets its repeating timer from this controller's own every().
   */
  private readonly countdown = new ResendCountdown((ms, fn) => this.every(ms, fn));

  constructor(deps: ForgotPasswordControllerDeps = {}) {
    super();
    // The registry is consulted only when no auth is passed in, so a caller that passes one needs
    // no registered repository.
    this.auth = deps.auth ?? (deps.registry ?? appRegistry).find(AuthRepository);
    this.showMessage = deps.showMessage ?? ((o) => Overlays.showMessage(o));
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => Keyboard.dismiss());
    this.replaceWithLogin = deps.replaceWithLogin ?? replaceWithLogin;
    makeObservable(this, {
      step: observable,
      sendingCode: observable,
      resetting: observable,
      obscurePassword: observable,
      fieldErrors: observableRef,
      editEmail: action,
      clearError: action,
      toggleObscure: action,
    });
  }

  override onInit(): void {
    const fields: [TextFieldController, ResetFieldKey][] = [
      [this.emailController, 'email'],
      [this.codeController, 'code'],
      [this.passwordController, 'password'],
      [this.confirmPasswordController, 'password_confirmation'],
    ];
    // Editing a field clears that field's error alone. The subscriptions are handed to own(),
    // which ties them to this controller.
    for (const [field, key] of fields) this.own(field.addListener(() => this.clearError(key)));
  }

  override onClose(): void {
    this.countdown.stop();
    for (const f of [this.emailController, this.codeController, this.passwordController, this.confirmPasswordController]) f.dispose();
    super.onClose();
  }

  /** Seconds until another code may be sent. */
  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  get trimmedEmail(): string {
    return this.emailController.text.trim();
  }

  async sendCode(): Promise<void> {
    // The busy flag is set before the first await, so a second tap returns here while a request is
    // running. The countdown check holds on the address step too, after editEmail.
    if (this.sendingCode || this.resendSeconds > 0) return;
    const email = this.trimmedEmail;
    if (!EMAIL_PATTERN.test(email)) {
      this.setErrors({ email: tr('enter_valid_email') });
      return;
    }
    this.dismissKeyboard();
    runInAction(() => {
      this.fieldErrors = {};
      this.sendingCode = true;
    });
    try {
      const message = await this.auth.requestPasswordReset(email);
      // The screen may have been closed during the request; a late answer must not start a
      // countdown or show a message.
      if (this.isClosed) return;
      // Code after an await is outside any MobX action, so each later state change needs its own
      // runInAction.
      runInAction(() => (this.step = 1));
      // Started only on success, so a failed request can be repeated at once.
      this.countdown.start(RESEND_SECONDS);
      this.showMessage({ title: 'reset_code_sent_title', message: message ?? 'reset_code_sent_msg' });
    } catch (e) {
      this.showError(e);
    } finally {
      // Runs on success, on failure and on the early return above, so the flag cannot stay set and
      // block later requests.
      runInAction(() => (this.sendingCode = false));
    }
  }

  async resetPassword(): Promise<void> {
    if (this.resetting) return;
    const code = this.codeController.text.trim();
    // As typed: the server decides what a password may hold.
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    // Collects the problems before returning, so that a bad code and a bad password show together.
    const errors: Record<string, string> = {};
    if (!CODE_PATTERN.test(code)) errors.code = tr('reset_code_invalid');
    if (password === '') errors.password = tr('reset_password_required');
    else if (password !== confirmation) errors.password_confirmation = tr('passwords_do_not_match');
    // Also runs with an empty object, which removes errors left by the previous attempt.
    this.setErrors(errors);
    if (Object.keys(errors).length > 0) return;
    this.dismissKeyboard();
    runInAction(() => (this.resetting = true));
    try {
      // The address is read from the step 0 field, whose text is kept while step 1 is shown.
      await this.auth.resetPassword({ code, email: this.trimmedEmail, password, passwordConfirmation: confirmation });
      if (this.isClosed) return;
      this.replaceWithLogin();
      this.showMessage({ title: 'password_reset_done_title', message: 'password_reset_done_msg' });
    } catch (e) {
      this.showError(e);
    } finally {
      runInAction(() => (this.resetting = false));
    }
  }

  /** Back to the address; the texts stay and the countdown keeps running. */
  editEmail(): void {
    this.step = 0;
    this.fieldErrors = {};
  }

  clearError(key: string): void {
    // Leaves the object alone when there is nothing to clear, so ordinary typing does not notify
    // observers.
    if (!(key in this.fieldErrors)) return;
    const next = { ...this.fieldErrors };
    delete next[key];
    this.fieldErrors = next;
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  private setErrors(errors: Record<string, string>): void {
    runInAction(() => (this.fieldErrors = errors));
  }

  private showError(e: unknown): void {
    if (this.isClosed) return;
    if (!(e instanceof ApiException)) {
      // Logs the error's name alone, leaving its message out of the log.
      log.warn('forgot-password', 'request failed:', e instanceof Error ? e.name : 'error');
      this.showMessage({ title: 'error', message: 'error_unexpected' });
      return;
    }
    // Comes before the field errors, so a rate limit is reported in the bar even when the answer
    // names a field.
    if (e.statusCode === 429) {
      this.showMessage({ title: 'error', message: 'payment_error_rate_limit' });
      return;
    }
    const serverErrors = e.fieldErrors ?? {};
    const keys = Object.keys(serverErrors);
    if (keys.length === 0) {
      this.showMessage({ title: 'error', message: e.message });
      return;
    }
    // Server errors win over local ones under the same key; the rest stay.
    this.setErrors({ ...this.fieldErrors, ...serverErrors });
    // Under a field this step does not show (the address, on the reset step) it would go unseen.
    if (!keys.some((k) => STEP_FIELDS[this.step].includes(k))) {
      // Shows the first server error only. An expired token reported under "email" on step 1
      // reaches the user this way, while an error under "code" stays with its field.
      this.showMessage({ title: 'error', message: serverErrors[keys[0]] });
    }
  }
}
