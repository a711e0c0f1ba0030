import { JsonHelpers } from './json-helpers';
import { trimmedOrNull } from './json-fields';

export interface ShamCashInfoFields {
  available: boolean;
  accountName: string | null;
  /** The wallet address the student copies. */
  address: string | null;
  /** The text drawn as a QR code. */
  qrPayload: string | null;
}

/** The receiving ShamCash wallet of a transfer. */
export class ShamCashInfo {
  /** What an answer without a wallet object gives. */
  static readonly unavailable: ShamCashInfo = new ShamCashInfo({
    available: false,
    accountName: null,
    address: null,
    qrPayload: null,
  });

  readonly available: boolean;
  readonly accountName: string | null;
  readonly address: string | null;
  readonly qrPayload: string | null;

  constructor(fields: ShamCashInfoFields) {
    this.available = fields.available;
    this.accountName = fields.accountName;
    this.address = fields.address;
    this.qrPayload = fields.qrPayload;
  }

  static fromJson(json: unknown): ShamCashInfo {
    if (!JsonHelpers.isJsonMap(json)) return ShamCashInfo.unavailable;
    const { field } = JsonHelpers;
    return new ShamCashInfo({
      available: JsonHelpers.parseBool(field(json, 'available')),
      accountName: trimmedOrNull(field(json, 'account_name')),
      address: trimmedOrNull(field(json, 'address')),
      qrPayload: trimmedOrNull(field(json, 'qr_payload')),
    });
  }
}
