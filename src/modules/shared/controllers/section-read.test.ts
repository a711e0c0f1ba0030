/*
 * Drives SectionRead through its public calls and checks what a section screen would see: the
 * flags, the error text and the state it resolves to. Each test builds its own section and passes
 * `run` a read that settles at once or one held open by hand, so the moment between start and end
 * can be looked at. The rows live in a local variable outside the section, which is why `state` is
 * told whether there is content. The last group overlaps runs to check that just the latest one
 * lands.
 */
import { tr } from '../../../core/locale/translate';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { SectionRead, type SectionReadOptions } from './section-read';

const serverError = new ApiException('Server error', { statusCode: 500 });
/**
 * Looked up through the same key the section uses, so the expectations do not depend on the
 * wording.
 */
const unexpected = tr('error_unexpected');

describe('SectionRead.run', () => {
  type Case = [string, SectionReadOptions['cancelled'], () => Promise<string[]>, boolean, Partial<SectionRead>, string];
  // The last two rows differ from each other in the `cancelled` option alone: the same rejection
  // leaves either a message and the error state, or no error and the skeleton.
  it.each<Case>([
    ['rows answered', 'unexpected', async () => ['a'], true, { answered: true, error: null }, 'content'],
    ['nothing answered', 'unexpected', async () => [], true, { answered: true, error: null }, 'empty'],
    ['failed', 'silent', () => Promise.reject(serverError), false, { answered: false, error: 'Server error' }, 'error'],
    ['cancelled, not read again', 'unexpected', () => Promise.reject(ApiCancelledException.instance), false, { answered: false, error: unexpected }, 'error'],
    ['cancelled, read again in the new language', 'silent', () => Promise.reject(ApiCancelledException.instance), false, { answered: false, error: null }, 'skeleton'],
  ])('%s', async (_name, cancelled, read, applied, facts, state) => {
    const section = new SectionRead({ cancelled });
    let rows: string[] = [];
    await expect(section.run(read, (value) => (rows = value))).resolves.toBe(applied);
    // `isLoading` must be false on every path, since each way a current run ends resets it.
    expect(section).toMatchObject({ ...facts, isLoading: false });
    expect(section.state(rows.length > 0)).toBe(state);
  });

  it('clears the last error while a new read runs, and keeps the rows applied before when it fails', async () => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    let rows: string[] = [];
    await section.run(async () => ['a'], (value) => (rows = value));
    await section.run(() => Promise.reject(serverError), (value) => (rows = value));
    // The failed read never calls `apply`, so rows stays ['a'], and content wins over the recorded
    // error.
    expect([section.error, section.state(rows.length > 0)]).toEqual(['Server error', 'content']);

    // `run` calls the read before its first await, and a promise executor runs synchronously, so
    // `answer` is already assigned when `run` hands back its promise.
    let answer!: (value: string[]) => void;
    const running = section.run(() => new Promise<string[]>((resolve) => (answer = resolve)), (value) => (rows = value));
    expect([section.isLoading, section.error]).toEqual([true, null]);
    answer(['b']);
    await running;
    expect([section.isLoading, section.error, rows]).toEqual([false, null, ['b']]);
  });

  // Each run sets the error to null at its start but remembers the one it found. A silent
  // cancellation puts that text back, so 'Server error' goes to null and returns.
  it('leaves the error it found when a silent read is cancelled', async () => {
    const section = new SectionRead({ cancelled: 'silent' });
    await section.run(() => Promise.reject(serverError), () => {});
    await section.run(() => Promise.reject(ApiCancelledException.instance), () => {});
    expect([section.error, section.state(false)]).toEqual(['Server error', 'error']);
  });

  it('records a failure to apply the answer as the section failing', async () => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    // `apply` runs inside the try and ahead of the line that sets `answered`. Its throw therefore
    // ends in the same catch as a failed read, and `run` resolves to false instead of rejecting.
    const applied = await section.run(async () => 'x', () => {
      throw new Error('bad answer');
    });
    expect([applied, section.answered, section.error, section.isLoading]).toEqual([false, false, unexpected, false]);
  });
});

describe('SectionRead.state while a read runs again', () => {
  it.each<[string, () => Promise<string[]>, string]>([
    ['a reload over an answer with none keeps the empty state', async () => [], 'empty'],
    ['a retry after a failure is the skeleton', () => Promise.reject(serverError), 'skeleton'],
  ])('%s', async (_name, first, whileRunning) => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    // An answer comes first here, so `answered` is true in both cases when the last read starts.
    // What tells them apart is then whether the previous run failed.
    if (whileRunning === 'skeleton') await section.run(async () => [], () => {});
    await section.run(first, () => {});
    let answer!: (rows: string[]) => void;
    const again = section.run(() => new Promise<string[]>((resolve) => (answer = resolve)), () => {});
    expect(section.state(false)).toBe(whileRunning);
    answer([]);
    await again;
    // The successful answer also clears the mark of the earlier failure, so both cases end on the
    // empty state.
    expect(section.state(false)).toBe('empty');
  });
});

describe('SectionRead runs overlapping', () => {
  /** A read that answers when the test says. */
  function deferred<T>() {
    // Both functions are assigned synchronously by the executor below, before `deferred` returns
    // them. The promise is made once, so calling `read` again would give the same one.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { read: () => promise, resolve, reject };
  }

  it.each<[string, (older: ReturnType<typeof deferred<string>>) => void]>([
    ['answers', (older) => older.resolve('old')],
    ['fails', (older) => older.reject(serverError)],
  ])('drops an older run that %s after the newer one landed', async (_name, endOlder) => {
    const section = new SectionRead({ cancelled: 'silent' });
    let shown = 'none';
    const older = deferred<string>();
    const newer = deferred<string>();
    // Both runs are started before either settles: the first holds token 1, the second token 2,
    // and from then on token 1 is out of date.
    const first = section.run(older.read, (value) => (shown = value));
    const second = section.run(newer.read, (value) => (shown = value));
    newer.resolve('new');
    await expect(second).resolves.toBe(true);
    endOlder(older);
    // Waiting for the older run lets its late ending go through `run` before the section is
    // inspected; checking sooner would prove nothing.
    await expect(first).resolves.toBe(false);
    expect([shown, section.error, section.isLoading, section.state(true)]).toEqual(['new', null, false, 'content']);
  });

  it('stays loading until the latest run ends, whatever an older one does meanwhile', async () => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = section.run(older.read, () => {});
    const second = section.run(newer.read, () => {});
    // The overtaken run returns before it touches any field, so neither its error nor a false
    // `isLoading` shows while the newer one is in flight.
    older.reject(serverError);
    await first;
    expect([section.isLoading, section.error, section.state(false)]).toEqual([true, null, 'skeleton']);
    newer.reject(serverError);
    await second;
    expect([section.isLoading, section.error, section.state(false)]).toEqual([false, 'Server error', 'error']);
  });

  it('drops a run in flight once the section is answered without a read', async () => {
    const section = new SectionRead({ cancelled: 'unexpected', loadingAtStart: true });
    const read = deferred<string[]>();
    let rows: string[] = [];
    const running = section.run(read.read, (value) => (rows = value));
    // Moves the token from 1 to 2 without starting a read, so the late answer below finds itself
    // overtaken and `rows` stays empty.
    section.answeredWithoutRead();
    read.resolve(['late']);
    await expect(running).resolves.toBe(false);
    expect([rows, section.isLoading, section.state(false)]).toEqual([[], false, 'empty']);
  });
});
