/*
 * Runs `confirmedWrite` with the real `ApiException` and hand-made `send` and `reread` functions,
 * so no request is made. The table pairs the way a send ends with what the re-read finds, then
 * checks the outcome's kind, its error and whether a re-read took place. The separate test at the
 * end covers what the table leaves out: the state and the refusal that travel with an outcome.
 */
import { tr } from '../locale/translate';
import { ApiException } from './api-exception';
import { confirmedWrite, type ConfirmedWrite } from './confirmed-write';

/**
 * No status code is set, and `mayHaveReached` takes that as a write that may have landed, so this
 * failure leads to a re-read.
 */
const dropped = new ApiException('Could not reach the server');
const timedOut = new ApiException('Timed out', { timedOut: true });
const brokeOff = new ApiException('Invalid server response', { statusCode: 200, brokeOff: true });
/**
 * A failure with a status from 200 to 299 counts as possibly landed even without the `timedOut` or
 * `brokeOff` flag.
 */
const unreadable = new ApiException('Invalid server response', { statusCode: 200 });
const refused = new ApiException('The course is full', { statusCode: 422, code: 'course_full' });
const serverError = new ApiException('Server error', { statusCode: 500 });
/**
 * Shares status 422 with `refused`; only the code differs. By status alone neither would be
 * re-read, so the `alreadyDone` predicate is what sends this one to `reread`.
 */
const alreadyDone = new ApiException('Already done', { statusCode: 422, code: 'already_done' });
const bug = new TypeError('boom');

type Send = () => Promise<{ complete: boolean }>;
const answers = (complete: boolean): Send => async () => ({ complete });
const fails = (e: unknown): Send => async () => Promise.reject(e);
const reads = (held: boolean | 'unknown') => async () => held;
/**
 * Also serves the rows that expect no re-read: if one happened there, the outcome would turn into
 * 'unconfirmed' and the row would fail.
 */
const readFails = async (): Promise<boolean | 'unknown'> => Promise.reject(new ApiException('offline'));

describe('confirmedWrite', () => {
  it.each<[string, Send, () => Promise<boolean | 'unknown'>, string, unknown]>([
    ['a complete answer: no re-read', answers(true), readFails, 'answered', undefined],
    ['an answer missing what it carries, held', answers(false), reads(true), 'committed', undefined],
    ['an answer missing what it carries, not held', answers(false), reads(false), 'failed', 'error_invalid_server_response'],
    ['an answer missing what it carries, re-read fails', answers(false), readFails, 'unconfirmed', 'error_invalid_server_response'],
    ['a connection dropped, held', fails(dropped), reads(true), 'committed', undefined],
    ['a connection dropped, not held', fails(dropped), reads(false), 'failed', dropped],
    ['a connection dropped, re-read fails', fails(dropped), readFails, 'unconfirmed', dropped],
    ['a time-out, held', fails(timedOut), reads(true), 'committed', undefined],
    ['a time-out, the re-read cannot tell', fails(timedOut), reads('unknown'), 'unconfirmed', timedOut],
    ['an answer that broke off, held', fails(brokeOff), reads(true), 'committed', undefined],
    ['a success whose body could not be read, held', fails(unreadable), reads(true), 'committed', undefined],
    ['a refusal: no re-read', fails(refused), readFails, 'failed', refused],
    ['a server error: no re-read', fails(serverError), readFails, 'failed', serverError],
    ['a failure of the app itself: no re-read', fails(bug), readFails, 'failed', bug],
    ['an "already done" refusal, held', fails(alreadyDone), reads(true), 'committed', undefined],
    ['an "already done" refusal, not held', fails(alreadyDone), reads(false), 'failed', alreadyDone],
    ['an "already done" refusal, re-read fails', fails(alreadyDone), readFails, 'unconfirmed', alreadyDone],
  ])('%s', async (_name, send, reread, kind, error) => {
    const write: ConfirmedWrite<{ complete: boolean }, boolean | 'unknown'> = {
      send,
      answered: (value) => value.complete,
      alreadyDone: (e) => e.code === 'already_done',
      reread: jest.fn(reread),
      // The re-read value is itself the verdict, so a row can feed true, false or 'unknown'
      // straight into the final decision.
      holds: (held) => held,
    };
    const outcome = await confirmedWrite(write);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed' || outcome.kind === 'unconfirmed') {
      const got = outcome.error;
      // A string in the table is a translation key, because `confirmedWrite` creates that
      // exception itself and only its text can be compared. Other errors must come back as the
      // very object that `send` rejected with.
      expect(typeof error === 'string' ? (got as Error).message : got).toBe(typeof error === 'string' ? tr(error) : error);
    }
    // Counting calls pins down the rule that a complete answer or a clear refusal costs no second
    // request; the other rows re-read exactly once.
    expect((write.reread as jest.Mock).mock.calls.length).toBe(kind === 'answered' || error === refused || error === serverError || error === bug ? 0 : 1);
  });

  it('hands the "already done" refusal to the caller with the state, and the state of a write that did not land', async () => {
    const committed = await confirmedWrite({
      send: fails(alreadyDone),
      alreadyDone: (e) => e.code === 'already_done',
      reread: async () => ['mine'],
      // Requires the refusal as well as the state, so the outcome would be 'failed' if the
      // exception were not handed to `holds`.
      holds: (state, refusal) => refusal !== null && state.includes('mine'),
    });
    expect(committed).toEqual({ kind: 'committed', state: ['mine'], refusal: alreadyDone });

    // Without an `alreadyDone` predicate the dropped connection still gets its re-read. The empty
    // list gives `length > 0` as false, so the outcome is 'failed' and carries the list instead of
    // null.
    const unchanged = await confirmedWrite({ send: fails(dropped), reread: async () => [], holds: (state: string[]) => state.length > 0 });
    expect(unchanged).toEqual({ kind: 'failed', error: dropped, state: [] });
  });
});
