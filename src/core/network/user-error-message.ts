import { tr } from '../locale/translate';
import { ApiException } from './api-exception';

/** The text to show for any caught failure. Callers silence `ApiCancelledException` first. */
export function userErrorMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : tr('error_unexpected');
}
