import { tr } from '../locale/translate';
import { ApiException } from './api-exception';

/**
 * How a write ended, as the server holds it:
 * - `answered`: its answer came and carries what it should;
 * - `committed`: the answer was lost, incomplete or an "already done" refusal (`refusal`), and the
 *   state read back holds the change;
 * - `failed`: refused, or the state read back shows nothing changed (`state`, when it was read);
 * - `unconfirmed`: the answer was lost and the state could not be read back either.
 */
export type WriteOutcome<T, S> =
  | { kind: 'answered'; value: T }
  | { kind: 'committed'; state: S; refusal: ApiException | null }
  | { kind: 'failed'; error: unknown; state: S | null }
  | { kind: 'unconfirmed'; error: unknown };

export interface ConfirmedWrite<T, S> {
  send: () => Promise<T>;
  /** Whether a success answer carries what it should; when it does not, the re-read decides. */
  answered?: (value: T) => boolean;
  /** A refusal saying the change is already there ("already paid", "already reviewed"). */
  alreadyDone?: (e: ApiException) => boolean;
  /** Reads back what the write changes. */
  reread: () => Promise<S>;
  /** Whether that state holds the change; 'unknown' when it cannot tell (counts as unconfirmed). */
  holds: (state: S, refusal: ApiException | null) => boolean | 'unknown';
}

/**
 * A failure after which the server may have done what was asked: a time-out, an answer that broke
 * off, or no answer at all once the request may have left (a browser reports a connection dropped
 * after sending the same way as one never made), and a success whose body could not be read.
 */
export function mayHaveReached(e: unknown): boolean {
  if (!(e instanceof ApiException)) return false;
  return e.timedOut || e.brokeOff || e.statusCode === undefined || (e.statusCode < 300 && e.statusCode >= 200);
}

/** Runs one write and, when its answer may have been lost, tells it by what the server holds. */
export async function confirmedWrite<T, S>(write: ConfirmedWrite<T, S>): Promise<WriteOutcome<T, S>> {
  let failure: unknown;
  let refusal: ApiException | null = null;
  try {
    const value = await write.send();
    if (write.answered === undefined || write.answered(value)) return { kind: 'answered', value };
    failure = new ApiException(tr('error_invalid_server_response'));
  } catch (e) {
    if (e instanceof ApiException && write.alreadyDone?.(e) === true) refusal = e;
    else if (!mayHaveReached(e)) return { kind: 'failed', error: e, state: null };
    failure = e;
  }
  let state: S;
  try {
    state = await write.reread();
  } catch {
    return { kind: 'unconfirmed', error: failure };
  }
  const held = write.holds(state, refusal);
  if (held === true) return { kind: 'committed', state, refusal };
  if (held === 'unknown') return { kind: 'unconfirmed', error: failure };
  return { kind: 'failed', error: failure, state };
}
