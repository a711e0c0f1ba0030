/*
 * Sorts a failed axios request into one of four kinds by its error code, then picks the translated
 * text for that kind. Time-outs and connection failures stay separate kinds but share one text. A
 * code in none of the sets counts as a bad answer, whose text includes the HTTP status when there
 * is a response.
 */
import type { AxiosError } from 'axios';

import { tr } from '../locale/translate';

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
// Node's and the browser's names for "could not reach the server".
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export type TransportFailureKind = 'timeout' | 'badCertificate' | 'connectionError' | 'badAnswer';

export function transportFailureKind(error: AxiosError): TransportFailureKind {
  const code = error.code ?? '';
  // Must come before the connection check, because `ECONNABORTED` is in that set too: "timeout of
  // 5000ms exceeded" gives 'timeout', while "Request aborted" falls through to 'connectionError'.
  if (TIMEOUT_CODES.has(code) || (code === 'ECONNABORTED' && /timeout/i.test(error.message)))
    return 'timeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'badAnswer';
}

/** The translated text shown for a transport failure when its body names no message. */
export function transportFallbackMessage(error: AxiosError): string {
  switch (transportFailureKind(error)) {
    case 'timeout':
    case 'connectionError':
      return tr('error_connection_timeout');
    case 'badCertificate':
      return tr('error_bad_certificate');
    default: {
      const status = error.response?.status;
      return typeof status === 'number' ? tr('error_request_failed', { status }) : tr('connection_error');
    }
  }
}
