import { JsonHelpers } from './json-helpers';
import { readObjects, textOrNull } from './json-fields';
import { PaymentRecordModel } from './payment-record-model';
import { ShamCashInfo } from './sham-cash-info';

export interface PaymentDetailsModelFields {
  paymentStatus: string;
  currency: string;
  amountDue: number;
  /** The advance that booking requires; 0 when none. */
  advanceAmount: number;
  amountPaid: number;
  amountRemaining: number;
  advanceRemaining: number;
  shamcash: ShamCashInfo;
  payments: readonly PaymentRecordModel[];
}

/** The payment state of one enrollment. */
export class PaymentDetailsModel {
  readonly paymentStatus: string;
  readonly currency: string;
  readonly amountDue: number;
  readonly advanceAmount: number;
  readonly amountPaid: number;
  readonly amountRemaining: number;
  readonly advanceRemaining: number;
  readonly shamcash: ShamCashInfo;
  readonly payments: readonly PaymentRecordModel[];

  constructor(fields: PaymentDetailsModelFields) {
    this.paymentStatus = fields.paymentStatus;
    this.currency = fields.currency;
    this.amountDue = fields.amountDue;
    this.advanceAmount = fields.advanceAmount;
    this.amountPaid = fields.amountPaid;
    this.amountRemaining = fields.amountRemaining;
    this.advanceRemaining = fields.advanceRemaining;
    this.shamcash = fields.shamcash;
    this.payments = Object.freeze([...fields.payments]);
  }

  static fromJson(json: unknown): PaymentDetailsModel {
    // No amount of a booking is below 0: a negative one is read as none, as a missing one is.
    const amount = (key: string) => Math.max(0, JsonHelpers.parseDouble(JsonHelpers.field(json, key)));
    return new PaymentDetailsModel({
      paymentStatus: textOrNull(json, 'payment_status') ?? 'unpaid',
      currency: textOrNull(json, 'currency') ?? 'SYP',
      amountDue: amount('amount_due'),
      advanceAmount: amount('advance_amount'),
      amountPaid: amount('amount_paid'),
      amountRemaining: amount('amount_remaining'),
      advanceRemaining: amount('advance_remaining'),
      shamcash: ShamCashInfo.fromJson(JsonHelpers.field(json, 'shamcash')),
      payments: readObjects(json, 'payments', PaymentRecordModel.fromJson),
    });
  }

  /** Exact case: "PAID" is not paid here. */
  get isPaid(): boolean {
    return this.paymentStatus === 'paid';
  }

  /** An advance is due but the wallet cannot take it (not available, or no address). */
  get advanceRequiredButUnavailable(): boolean {
    const walletUsable = this.shamcash.available && this.shamcash.address !== null;
    return this.advanceAmount > 0 && !walletUsable && !this.isPaid;
  }
}
