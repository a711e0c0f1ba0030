import { tr } from '../../../core/locale/translate';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { SectionRead, type SectionReadOptions } from './section-read';

const serverError = new ApiException('Server error', { statusCode: 500 });
const unexpected = tr('error_unexpected');

describe('SectionRead.run', () => {
  type Case = [string, SectionReadOptions['cancelled'], () => Promise<string[]>, boolean, Partial<SectionRead>, string];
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
    expect(section).toMatchObject({ ...facts, isLoading: false });
    expect(section.state(rows.length > 0)).toBe(state);
  });

  it('clears the last error while a new read runs, and keeps the rows applied before when it fails', async () => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    let rows: string[] = [];
    await section.run(async () => ['a'], (value) => (rows = value));
    await section.run(() => Promise.reject(serverError), (value) => (rows = value));
    expect([section.error, section.state(rows.length > 0)]).toEqual(['Server error', 'content']);

    let answer!: (value: string[]) => void;
    const running = section.run(() => new Promise<string[]>((resolve) => (answer = resolve)), (value) => (rows = value));
    expect([section.isLoading, section.error]).toEqual([true, null]);
    answer(['b']);
    await running;
    expect([section.isLoading, section.error, rows]).toEqual([false, null, ['b']]);
  });

  it('leaves the error it found when a silent read is cancelled', async () => {
    const section = new SectionRead({ cancelled: 'silent' });
    await section.run(() => Promise.reject(serverError), () => {});
    await section.run(() => Promise.reject(ApiCancelledException.instance), () => {});
    expect([section.error, section.state(false)]).toEqual(['Server error', 'error']);
  });

  it('records a failure to apply the answer as the section failing', async () => {
    const section = new SectionRead({ cancelled: 'unexpected' });
    const applied = await section.run(async () => 'x', () => {
      throw new Error('bad answer');
    });
    expect([applied, section.answered, section.error, section.isLoading]).toEqual([false, false, unexpected, false]);
  });
});

describe('SectionRead.settled', () => {
  it.each<[SectionReadOptions['cancelled'], string]>([
    ['silent', 'Server error'],
    ['unexpected', unexpected],
  ])('a cancelled outcome in %s mode, then an answer', (cancelled, error) => {
    const section = new SectionRead({ cancelled });
    section.settled({ ok: false, error: serverError });
    section.settled({ ok: false, error: ApiCancelledException.instance });
    expect(section.error).toBe(error);
    section.settled({ ok: true, value: [] });
    expect([section.error, section.state(false)]).toEqual([null, 'empty']);
  });
});
