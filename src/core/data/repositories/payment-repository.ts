import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { PaymentDetailsModel } from '../../models/payment-details-model';
import { ShamCashSubmitResult } from '../../models/sham-cash-submit-result';
import { invalidAnswer, objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * The answer object of the payment endpoints, from the body as received (not normalised): its
 * "data" object, unless the body itself carries "enrollment_id" or "payment".
 */
function objectBody(body: unknown): JsonMap {
  if (!JsonHelpers.isJsonMap(body)) throw invalidAnswer();
  const map = Object.fromEntries(Object.entries(body));
  const data = JsonHelpers.field(map, 'data');
  if (!JsonHelpers.isJsonMap(data) || has(map, 'enrollment_id') || has(map, 'payment')) return map;
  return Object.fromEntries(Object.entries(data));
}

/** The payment state of an enrollment and the proof of a ShamCash wallet transfer. */
export class PaymentRepository {
  constructor(private readonly client: ApiClient) {}

  fetchDetails(enrollmentId: number): Promise<PaymentDetailsModel> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.studentEnrollmentPayment(enrollmentId)),
      objectReader((body) => PaymentDetailsModel.fromJson(objectBody(body))),
    );
  }

  /** The transaction id goes as text, unchanged (leading zeros are part of it); the screen checks its form. */
  submitShamCash(enrollmentId: number, transactionId: string): Promise<ShamCashSubmitResult> {
    return this.client.handle(
      () =>
        this.client.post(ApiEndpoints.studentEnrollmentShamCash(enrollmentId), {
          data: { transaction_id: transactionId },
        }),
      (body) => ShamCashSubmitResult.fromJson(objectBody(body)),
    );
  }
}
