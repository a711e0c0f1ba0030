/*
 * Checks settleLimited for its limit, starting order, result order and total time. Fake timers
 * make each run last exactly 6 s, and counters in the run record how many are pending at once.
 */
import { settleLimited } from './settle-limited';

describe('settleLimited', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Forty items in six lanes need seven rounds, the last with four items, so 42000 ms. Three items
  // with limit 6 get min(6, 3) = 3 lanes; limit 0 is raised to one lane, so 18000 ms.
  it.each([
    ['forty 6 s reads, six at a time', 40, 6, 6, 7 * 6000],
    ['fewer items than the limit', 3, 6, 3, 6000],
    ['a limit of 0 still runs one at a time', 3, 0, 1, 3 * 6000],
  ])('%s', async (_case, count, limit, most, totalMs) => {
    let pending = 0;
    let peak = 0;
    const started: number[] = [];
    const items = Array.from({ length: count }, (_, i) => i);
    const done = settleLimited(items, limit, (item) => {
      started.push(item);
      pending += 1;
      peak = Math.max(peak, pending);
      return new Promise<number>((resolve, reject) =>
        setTimeout(() => {
          pending -= 1;
          // Items 3, 10, 17 and so on fail, which shows that a rejection neither stops its lane
          // nor moves other results.
          if (item % 7 === 3) reject(new Error(`read ${item} failed`));
          else resolve(item * 10);
        }, 6000),
      );
    });
    let settled = false;
    void done.then(() => (settled = true));
    // A slot is taken again as soon as its read ends: the rounds follow one another with no gap.
    await jest.advanceTimersByTimeAsync(totalMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    const results = await done;
    expect(peak).toBe(most);
    expect(started).toEqual(items);
    expect(results).toEqual(
      items.map((i) => (i % 7 === 3 ? { status: 'rejected', reason: new Error(`read ${i} failed`) } : { status: 'fulfilled', value: i * 10 })),
    );
  });

  it('keeps going after a run that throws at once, and gives nothing for no items', async () => {
    jest.useRealTimers();
    const results = await settleLimited([1, 2], 1, (n) => {
      // Thrown before any promise exists; run is called inside the lane's try, so this too becomes
      // a rejected result.
      if (n === 1) throw new Error('sync');
      return Promise.resolve(n);
    });
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(await settleLimited([], 6, () => Promise.resolve(1))).toEqual([]);
  });
});
