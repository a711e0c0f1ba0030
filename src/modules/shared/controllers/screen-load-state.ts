import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { pageFailureText } from './page-failure';
import type { PageOutcome } from './paged-list';

/** What a data screen (or one section of it) draws. */
export type ScreenLoadState = 'skeleton' | 'error' | 'empty' | 'content';

export interface ScreenLoadFacts {
  /** Rows (or an object) are on screen. */
  readonly hasContent: boolean;
  /** A read is running. */
  readonly isLoading: boolean;
  /** The text of the last failed read, null once one begins or succeeds. */
  readonly error: string | null;
  /** The server answered successfully at least once for what is shown (a page was applied). */
  readonly answered: boolean;
  /**
   * The last read that ended failed (until one succeeds): a read in flight after it, a retry from
   * the error state, shows the skeleton; one after an answer with none keeps the empty state.
   */
  readonly lastFailed: boolean;
}

/**
 * The one rule every screen that reads from the server follows: what is shown stays shown; a read
 * in flight with nothing shown is the skeleton, but a reload over the server's answer with none
 * keeps the empty state; a failure with nothing shown is the error state, and its retry the
 * skeleton; the empty state only after a successful answer. Before any answer the skeleton.
 */
export function screenLoadState(facts: ScreenLoadFacts): ScreenLoadState {
  if (facts.hasContent) return 'content';
  // A reload over the server's answer with none leaves what that answer (or a later failure) showed.
  const reloadingAnswer = facts.answered && !facts.lastFailed;
  if (facts.isLoading && !reloadingAnswer) return 'skeleton';
  if (facts.error !== null) return 'error';
  return facts.answered ? 'empty' : 'skeleton';
}

/**
 * After a reload or a pull to refresh: when it failed while rows were on screen, the rows stay and
 * a message bar says the refresh failed. A cancelled read (a language change) stays silent, and a
 * failure with nothing on screen is left to the error state.
 */
export function announceKeptRows(
  outcome: { kind: PageOutcome['kind']; message?: string },
  rowsShown: boolean,
  show: (options: MessageOptions) => void = (o) => Overlays.showMessage(o),
): boolean {
  if (!rowsShown || outcome.kind !== 'failed') return false;
  show({ title: 'error', message: pageFailureText(outcome) ?? 'error_unexpected' });
  return true;
}
