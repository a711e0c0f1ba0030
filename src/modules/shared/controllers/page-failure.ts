import { tr } from '../../../core/locale/translate';
import type { PageOutcome } from './paged-list';

/**
 * The text a screen shows for a failed page, or null when the page did not fail. A read
 * cancelled by a language change counts as an unexpected error on the screens the language
 * change does not reload, which would otherwise be left without rows or a message.
 */
export function pageFailureText(outcome: { kind: PageOutcome['kind']; message?: string }): string | null {
  if (outcome.kind === 'failed') return outcome.message ?? tr('error_unexpected');
  if (outcome.kind === 'cancelled') return tr('error_unexpected');
  return null;
}
