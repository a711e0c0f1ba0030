import { readIsoDateTime } from './date-reader';
import { JsonHelpers } from './json-helpers';
import { textOrNull } from './json-fields';

export interface PaymentRecordModelFields {
  transactionId: string;
  amount: number;
  currency: string;
  occurredAt: Date | null;
}

/** One recorded payment of an enrollment. */
export class PaymentRecordModel {
  readonly transactionId: string;
  readonly amount: number;
  readonly currency: string;
  readonly occurredAt: Date | null;

  constructor(fields: PaymentRecordModelFields) {
    this.transactionId = fields.transactionId;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.occurredAt = fields.occurredAt;
  }

  /**
   * Handed to readObjects as a bare function when payment details are parsed, so it must not use
   * "this".
   */
  static fromJson(json: unknown): PaymentRecordModel {
    // A negative amount is raised to 0, so -50 reads the same as a missing one.
    return new PaymentRecordModel({
      transactionId: textOrNull(json, 'transaction_id') ?? '',
      amount: Math.max(0, JsonHelpers.parseDouble(JsonHelpers.field(json, 'amount'))),
      currency: textOrNull(json, 'currency') ?? 'SYP',
      occurredAt: readIsoDateTime(textOrNull(json, 'occurred_at')),
    });
  }
}
