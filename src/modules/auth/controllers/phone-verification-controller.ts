/*
 * Runs the texted-code check of a phone number as a two-step screen state that views observe
 * through MobX. A successful send moves to the second step and starts the resend countdown; a
 * successful check marks the session as verified and then leaves for the root screen. Failures
 * become messages and leave the step alone, so the user can try again. The countdown and the text
 * field belong to the controller and end with it in onClose.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { AuthRepository } from '../../../core/data/repositories/auth-repository';
import { log } from '../../../core/log/log';
import { JsonHelpers } from '../../../core/models/json-helpers';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { ApiException } from '../../../core/network/api-exception';
import { TokenStorage } from '../../../core/storage/token-storage';
import { TextFieldController } from '../../../widgets/register_form_widgets/text-field-controller';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { ResendCountdown } from '../../shared/controllers/resend-countdown';

/**
 * Countdown length when the answer to a send gives no expiry.
 */
export const DEFAULT_RESEND_SECONDS = 60;
/**
 * A lower bound only: longer codes go to the server as typed, after trimming.
 */
const MIN_CODE_LENGTH = 4;

/**
 * Each entry may be left out; the constructor then takes the repository and storage from the
 * registry and the callbacks from the app's overlays and navigation. The Pick types let a caller
 * pass a small object with just the members used here.
 */
export interface PhoneVerificationControllerDeps {
  registry?: Registry;
  auth?: Pick<AuthRepository, 'sendMobileVerificationCode' | 'verifyMobileCode'>;
  session?: Pick<TokenStorage, 'userPhone' | 'markPhoneVerified'>;
  showMessage?: (options: MessageOptions) => void;
  goToRoot?: () => void;
}

/**
 * Turns the route argument into a trimmed text, or null for a missing or blank one. Null matters
 * because the phone getter falls back with ??, which would let an empty text through.
 */
function argumentPhone(argument: unknown): string | null {
  if (argument === null || argument === undefined) return null;
  const text = JsonHelpers.textForm(argument).trim();
  return text === '' ? null : text;
}

/** Phone verification by a texted code: step 0 sends it, step 1 checks it. */
export class PhoneVerificationController extends Controller {
  readonly codeController = new TextFieldController();
  verifying = false;
  sendingCode = false;
  step: 0 | 1 = 0;

  // A number handed to the screen is shown here only: the session keeps the account's own.
  private readonly shownPhone: string | null;
  private readonly auth: Pick<AuthRepository, 'sendMobileVerificationCode' | 'verifyMobileCode'>;
  private readonly session: Pick<TokenStorage, 'userPhone' | 'markPhoneVerified'>;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly goToRoot: () => void;
  /**
   * Ticks are scheduled through the controller's own every method, handed over as an arrow
   * function so that this stays bound.
   */
  private readonly countdown = new ResendCountdown((ms, fn) => this.every(ms, fn));

  constructor(argument?: unknown, deps: PhoneVerificationControllerDeps = {}) {
    super();
    const r = deps.registry ?? appRegistry;
    this.shownPhone = argumentPhone(argument);
    // The registry is searched only when the dependency is absent, so a caller that passes both
    // auth and session needs nothing registered.
    this.auth = deps.auth ?? r.find(AuthRepository);
    this.session = deps.session ?? r.find(TokenStorage);
    this.showMessage = deps.showMessage ?? ((o) => Overlays.showMessage(o));
    this.goToRoot = deps.goToRoot ?? (() => AppNavigation.goToRoot());
    makeObservable(this, {
      verifying: observable,
      sendingCode: observable,
      step: observable,
      phone: computed,
      changeNumber: action,
    });
  }

  override onClose(): void {
    this.countdown.stop();
    this.codeController.dispose();
    super.onClose();
  }

  /** Seconds until another code may be sent. */
  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  get phone(): string {
    return this.shownPhone ?? this.session.userPhone ?? '';
  }

  /**
   * The request carries no number: the phone getter only decides whether there is something to
   * send to. The step changes after the server has accepted, so a failed first send stays on step
   * 0 and a failed resend stays on step 1.
   */
  async sendCode(): Promise<void> {
    if (this.phone === '') {
      this.showMessage({ title: 'alert', message: 'no_phone_on_account' });
      return;
    }
    runInAction(() => (this.sendingCode = true));
    try {
      const result = await this.auth.sendMobileVerificationCode();
      // The screen may have closed during the request. Starting the countdown then would set a
      // timer after onClose had already stopped it. The finally block still runs on this return.
      if (this.isClosed) return;
      runInAction(() => (this.step = 1));
      // With ??, an expiry of 0 is kept and allows a resend at once; null becomes 60.
      this.countdown.start(result.expiresInSeconds ?? DEFAULT_RESEND_SECONDS);
      this.showMessage({ title: 'reset_code_sent_title', message: result.message });
    } catch (e) {
      if (e instanceof ApiException) this.showMessage({ title: 'error', message: e.message });
      else {
        // Only the error's name is logged, not its message.
        log.warn('phone-verification', 'send failed:', e instanceof Error ? e.name : 'error');
        this.showMessage({ title: 'error', message: 'otp_send_failed' });
      }
    } finally {
      runInAction(() => (this.sendingCode = false));
    }
  }

  /**
   * The order matters: the session is marked after the server accepts the code, and navigation
   * waits for that write. If either await rejects, the catch block shows a message and the user
   * stays on the screen with the code still typed.
   */
  async verifyCode(): Promise<void> {
    const code = this.codeController.text.trim();
    if (code.length < MIN_CODE_LENGTH) {
      this.showMessage({ title: 'alert', message: 'enter_full_otp' });
      return;
    }
    runInAction(() => (this.verifying = true));
    try {
      await this.auth.verifyMobileCode(code);
      // Also when the answer carries no user object.
      await this.session.markPhoneVerified();
      this.goToRoot();
      this.showMessage({ title: 'verified_success', message: 'phone_verified_msg' });
    } catch (e) {
      if (e instanceof ApiException) {
        // Only a refusal of the code is an invalid code; a lost connection or a server fault is not.
        const refused = e.statusCode === 400 || e.statusCode === 422;
        // A 422 gives the otp_invalid title; a 500, or an exception without a status, gives error.
        // The text is the exception's own in both cases.
        this.showMessage({ title: refused ? 'otp_invalid' : 'error', message: e.message });
      } else {
        log.warn('phone-verification', 'verify failed:', e instanceof Error ? e.name : 'error');
        this.showMessage({ title: 'error', message: 'otp_verify_failed' });
      }
    } finally {
      runInAction(() => (this.verifying = false));
    }
  }

  /** Back to the send step; the countdown and the typed code stay. */
  changeNumber(): void {
    this.step = 0;
  }
}
