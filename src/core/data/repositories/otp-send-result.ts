import { tr } from '../../locale/translate';
import { JsonHelpers } from '../../models/json-helpers';
import { normalizeApiBody } from '../../network/api-envelope';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function secondsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === null || value === undefined) return null;
  const text = JsonHelpers.textForm(value).trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The answer to a request for a phone verification code. */
export class OtpSendResult {
  constructor(
    readonly message: string,
    /** How long the code stays valid, when the server says so. */
    readonly expiresInSeconds: number | null,
  ) {}

  /** Any "verification_code" the server adds is ignored: the code must reach the student by SMS only. */
  static fromBody(body: unknown): OtpSendResult {
    const value = normalizeApiBody(body);
    if (!JsonHelpers.isJsonMap(value)) return new OtpSendResult(tr('otp_sent_default'), null);
    const message = JsonHelpers.field(value, 'message');
    return new OtpSendResult(
      message === null || message === undefined ? tr('otp_sent_success') : JsonHelpers.textForm(message),
      secondsOf(JsonHelpers.field(value, 'expires_in_seconds')),
    );
  }
}
