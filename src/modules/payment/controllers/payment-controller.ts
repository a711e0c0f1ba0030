import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller, type Disposer } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { PaymentRepository } from '../../../core/data/repositories/payment-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import type { PaymentDetailsModel } from '../../../core/models/payment-details-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { confirmedWrite } from '../../../core/network/confirmed-write';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { digitRuns } from '../../../core/utils/digits';
import { clipboard as deviceClipboard, type Clipboard } from '../../../platform/clipboard';
import { Overlays } from '../../../widgets/overlay/overlays';

/** 1 to 20 ASCII digits: `\d` without the unicode flag does not take Arabic-Indic digits. */
export const TRANSACTION_ID_PATTERN = /^\d{1,20}$/;
export const TRANSACTION_ID_MAX_LENGTH = 20;
export const COOLDOWN_SECONDS = 60;
const COPIED_MESSAGE_MS = 2000;

/** The server's code of a refused transfer to the text shown under the field. */
export const REJECTION_KEYS: Readonly<Record<string, string>> = {
  invalid_transaction_id: 'payment_txn_invalid',
  enrollment_closed: 'payment_err_closed',
  already_paid: 'payment_err_already_paid',
  free_course: 'payment_err_free',
  shamcash_unavailable: 'payment_err_unavailable',
  transaction_already_used: 'payment_err_used',
  transfer_not_found: 'payment_err_not_found',
  wrong_currency: 'payment_err_currency',
  transfer_no_amount: 'payment_err_no_amount',
  transfer_before_enrollment: 'payment_err_before_enroll',
};

/** Refusals that say the transfer may already be held: the payment state is read and shown. */
const ALREADY_DONE = new Set(['already_paid', 'transaction_already_used']);

const STATUS_KEYS: Readonly<Record<number, string>> = {
  401: 'payment_error_session',
  403: 'payment_error_forbidden',
  404: 'payment_error_not_found',
  429: 'payment_error_rate_limit',
  503: 'payment_error_unreachable',
};

function has(map: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function recorded(details: PaymentDetailsModel, transactionId: string): boolean {
  return details.payments.some((p) => p.transactionId === transactionId);
}

/** The enrollment and course a "/payment" argument names. */
export function readPaymentArgument(argument: unknown): { enrollmentId: number; courseId: number | null } {
  if (argument instanceof EnrollmentModel) return { enrollmentId: argument.id, courseId: argument.courseId };
  if (typeof argument === 'number' && Number.isInteger(argument)) return { enrollmentId: argument, courseId: null };
  const text = String(argument);
  return { enrollmentId: /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0, courseId: null };
}

export type TransactionInput = { digits: string } | { refusal: 'payment_txn_several_numbers' | 'payment_txn_too_long' };

/**
 * What the field makes of a typed or pasted text: its one run of digits as ASCII (spaces and
 * dashes inside it dropped, words around it too), or a refusal when the text holds several
 * numbers (a receipt with the amount) or more digits than an id has; never merged, never cut.
 */
export function acceptedTransactionInput(text: string): TransactionInput {
  const runs = digitRuns(text);
  if (runs.length > 1) return { refusal: 'payment_txn_several_numbers' };
  const digits = runs[0] ?? '';
  if (digits.length > TRANSACTION_ID_MAX_LENGTH) return { refusal: 'payment_txn_too_long' };
  return { digits };
}

export interface PaymentControllerDeps {
  registry?: Registry;
  payments?: Pick<PaymentRepository, 'fetchDetails' | 'submitShamCash'>;
  clipboard?: Clipboard;
  dismissKeyboard?: () => void;
}

/** The payment screen of one enrollment: what is due, the wallet, and the transfer's proof. */
export class PaymentController extends Controller {
  readonly enrollmentId: number;
  courseId: number | null;
  details: PaymentDetailsModel | null = null;
  isLoading = true;
  error: string | null = null;
  isSubmitting = false;
  fieldError: string | null = null;
  cooldownSeconds = 0;
  /** The transaction-id field's text. */
  transactionId = '';
  /**
   * The id of a transfer that was sent while neither its answer nor a read of the payment state came
   * back: the form is held back until a read tells what the server holds, and one that lists it
   * reports it received.
   */
  unconfirmedId: string | null = null;
  isRechecking = false;

  readonly initialLoad = new InitialLoadState();
  private readonly payments: Pick<PaymentRepository, 'fetchDetails' | 'submitShamCash'>;
  private readonly clipboard: Clipboard;
  private readonly dismissKeyboard: () => void;
  private cooldownTimer: Disposer | null = null;
  // Only the newest load is shown: an older refresh that lands late must not bring back an
  // unpaid state after a transfer was recorded.
  private loadSeq = 0;

  constructor(argument: unknown, deps: PaymentControllerDeps = {}) {
    super();
    const { enrollmentId, courseId } = readPaymentArgument(argument);
    this.enrollmentId = enrollmentId;
    this.courseId = courseId;
    this.payments = deps.payments ?? (deps.registry ?? appRegistry).find(PaymentRepository);
    this.clipboard = deps.clipboard ?? deviceClipboard;
    this.dismissKeyboard = deps.dismissKeyboard ?? (() => Keyboard.dismiss());
    makeObservable(this, {
      courseId: observable,
      details: observableRef,
      isLoading: observable,
      error: observable,
      isSubmitting: observable,
      fieldError: observable,
      cooldownSeconds: observable,
      transactionId: observable,
      unconfirmedId: observable,
      unconfirmed: computed,
      isRechecking: observable,
      setTransactionId: action,
    });
  }

  get unconfirmed(): boolean {
    return this.unconfirmedId !== null;
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.stopCooldown();
    super.onClose();
  }

  /** Every edit of the field: what it accepts replaces the text and the message under it goes; a refused edit leaves the text as it was and says why. */
  setTransactionId(text: string): void {
    const input = acceptedTransactionInput(text);
    if ('refusal' in input) {
      this.fieldError = tr(input.refusal);
      return;
    }
    this.transactionId = input.digits;
    this.fieldError = null;
  }

  async load(): Promise<void> {
    if (this.enrollmentId < 1) {
      runInAction(() => {
        this.error = tr('error_unexpected');
        this.isLoading = false;
      });
      return;
    }
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = !this.initialLoad.hasLoadedOnce;
      this.error = null;
    });
    try {
      const details = await this.payments.fetchDetails(this.enrollmentId);
      if (seq !== this.loadSeq || this.isClosed) return;
      this.showDetails(details);
    } catch (e) {
      if (seq !== this.loadSeq || this.isClosed || e instanceof ApiCancelledException) return;
      const message = e instanceof ApiException ? this.messageForStatus(e) : userErrorMessage(e);
      if (this.details === null) {
        runInAction(() => {
          this.error = message;
        });
      } else {
        Overlays.showMessage({ title: 'error', message });
      }
    } finally {
      if (seq === this.loadSeq) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  async submit(): Promise<void> {
    if (this.isSubmitting || this.cooldownSeconds >= 1) return;
    const transactionId = this.transactionId.trim();
    if (!TRANSACTION_ID_PATTERN.test(transactionId)) {
      runInAction(() => {
        this.fieldError = tr('payment_txn_invalid');
      });
      return;
    }
    this.dismissKeyboard();
    runInAction(() => {
      this.fieldError = null;
      this.isSubmitting = true;
    });
    try {
      const outcome = await confirmedWrite({
        send: () => this.payments.submitShamCash(this.enrollmentId, transactionId),
        // A success without the updated enrollment says nothing of the transfer.
        answered: (result) => result.enrollment !== null,
        alreadyDone: (e) => e.code !== undefined && ALREADY_DONE.has(e.code),
        reread: () => this.payments.fetchDetails(this.enrollmentId),
        holds: (details, refusal) =>
          recorded(details, transactionId) || (refusal?.code === 'already_paid' && details.paymentStatus === 'paid'),
      });
      if (this.isClosed) return;
      switch (outcome.kind) {
        case 'answered':
          this.reportReceived(outcome.value.enrollment?.courseId ?? null);
          await this.load();
          break;
        case 'committed':
          this.showDetails(outcome.state);
          if (recorded(outcome.state, transactionId)) this.reportReceived(null);
          else if (outcome.refusal !== null) Overlays.showMessage({ title: 'alert', message: this.rejectionMessage(outcome.refusal) });
          break;
        case 'failed':
          if (outcome.state !== null) this.showDetails(outcome.state);
          if (outcome.error instanceof ApiException) this.handleSubmitError(outcome.error);
          else Overlays.showMessage({ title: 'error', message: 'error_unexpected' });
          break;
        case 'unconfirmed':
          runInAction(() => {
            this.unconfirmedId = transactionId;
          });
          break;
      }
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /** Reads the payment state again after a transfer was left unconfirmed. */
  async recheck(): Promise<void> {
    if (this.isRechecking) return;
    runInAction(() => {
      this.isRechecking = true;
    });
    try {
      await this.load();
    } finally {
      runInAction(() => {
        this.isRechecking = false;
      });
    }
  }

  async copyAddress(): Promise<void> {
    const address = this.details?.shamcash.address ?? null;
    if (address === null) return;
    try {
      await this.clipboard.setText(address);
    } catch (e) {
      log.warn('payment', 'copying the address failed:', e instanceof Error ? e.message : String(e));
      Overlays.showMessage({ title: 'error', message: 'error_unexpected' });
      return;
    }
    Overlays.showMessage({ title: 'payment_copied_title', message: 'payment_copied_msg', durationMs: COPIED_MESSAGE_MS });
  }

  messageForStatus(e: ApiException): string {
    const key = e.statusCode !== undefined ? STATUS_KEYS[e.statusCode] : undefined;
    return key !== undefined ? tr(key) : e.message;
  }

  rejectionMessage(e: ApiException): string {
    if (e.code !== undefined && has(REJECTION_KEYS, e.code)) return tr(REJECTION_KEYS[e.code]);
    const field = e.fieldErrors?.transaction_id;
    if (field !== undefined && field !== '') return field;
    return e.message;
  }

  /** The state the server answered; a transfer left unconfirmed is settled by it. */
  private showDetails(details: PaymentDetailsModel): void {
    this.loadSeq += 1;
    const pending = this.unconfirmedId;
    runInAction(() => {
      this.details = details;
      this.isLoading = false;
      this.unconfirmedId = null;
      this.initialLoad.markLoaded();
    });
    if (pending !== null && recorded(details, pending)) this.reportReceived(null);
  }

  private reportReceived(answerCourseId: number | null): void {
    runInAction(() => {
      this.transactionId = '';
      if (this.courseId === null) this.courseId = answerCourseId;
    });
    Overlays.showMessage({ title: 'payment_success_title', message: 'payment_success_msg' });
    SessionRefresh.afterEnrollmentStatusChanged(this.courseId).catch((e: unknown) =>
      log.warn('payment', 'refresh after payment failed:', e instanceof Error ? e.message : String(e)),
    );
  }

  private handleSubmitError(e: ApiException): void {
    if (e.statusCode === 422) {
      runInAction(() => {
        this.fieldError = this.rejectionMessage(e);
      });
    } else if (e.statusCode === 429) {
      this.startCooldown();
      Overlays.showMessage({ title: 'error', message: 'payment_error_rate_limit' });
    } else {
      Overlays.showMessage({ title: 'error', message: this.messageForStatus(e) });
    }
  }

  private startCooldown(): void {
    this.stopCooldown();
    runInAction(() => {
      this.cooldownSeconds = COOLDOWN_SECONDS;
    });
    this.cooldownTimer = this.every(1000, () => {
      runInAction(() => {
        if (this.cooldownSeconds > 1) this.cooldownSeconds -= 1;
        else {
          this.cooldownSeconds = 0;
          this.stopCooldown();
        }
      });
    });
  }

  private stopCooldown(): void {
    this.cooldownTimer?.();
    this.cooldownTimer = null;
  }
}
