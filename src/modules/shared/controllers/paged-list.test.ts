/*
 * Drives PagedList with a fetcher whose promises stay open until a test settles them, so answers
 * can land late, out of order or not at all. The harness records each request in `calls`, in the
 * order asked; a test starts a load, settles the matching entry, then awaits the load's outcome.
 * The first cases cover paging, stale answers and load states for a single query. The nested group
 * changes a filter between loads to check when rows, counts and errors may stand for the query
 * chosen now.
 */
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { PagedList, type ListPage } from './paged-list';

interface Pending {
  page: number;
  resolve(p: ListPage<string>): void;
  reject(e: unknown): void;
}

/**
 * Without a filter the list has one constant query, so each read counts as the same one. With a
 * filter, the query reads `filter.city` afresh each time, so a test switches city by assigning to
 * the object it passed in.
 */
function harness(guard?: LatestLoadGuard, filter?: { city: number | null }) {
  const calls: Pending[] = [];
  const list = new PagedList<string>(
    (page) =>
      new Promise<ListPage<string>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
    { guard, query: filter ? () => filter.city : undefined },
  );
  const page = (n: number, more = true): ListPage<string> => ({ items: [`p${n}a`, `p${n}b`], hasMore: more });
  return { list, calls, page };
}

describe('PagedList', () => {
  it('moves the page counter only when a page is applied, and a failed refresh keeps rows and page', async () => {
    const { list, calls, page } = harness();
    const first = list.refresh();
    // No await is needed before this: refresh() runs synchronously up to its fetch, so the request
    // is already recorded. The same holds for loadMore().
    calls[0].resolve(page(1));
    await first;
    const more = list.loadMore();
    calls[1].resolve(page(2));
    await more;
    expect(list.page).toBe(2);

    const refresh = list.refresh();
    calls[2].reject(new ApiException('down'));
    expect(await refresh).toMatchObject({ kind: 'failed', message: 'down' });
    expect(list.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    // A failed first page of the same query never writes the page counter, so it still matches the
    // four rows kept.
    expect(list.page).toBe(2);
    expect(list.error).toBe('down');

    // The next page after the failed refresh is page 3 of the rows shown, never a page after a missing page 1.
    const again = list.loadMore();
    expect(calls[3].page).toBe(3);
    calls[3].resolve(page(3, false));
    await again;
    expect(list.items).toHaveLength(6);
    expect(list.hasMore).toBe(false);
  });

  it('skips a further page while a first page runs, before any page, and while one is in flight', async () => {
    const { list, calls, page } = harness();
    // `hasMore` starts out true, so it is the page counter at 0 that skips this call. The two
    // further skips below come from `isLoading` and then `isLoadingMore`.
    expect(await list.loadMore()).toEqual({ kind: 'skipped' });
    const first = list.refresh();
    expect(await list.loadMore()).toEqual({ kind: 'skipped' });
    calls[0].resolve(page(1));
    await first;
    const more = list.loadMore();
    expect(await list.loadMore()).toEqual({ kind: 'skipped' });
    calls[1].resolve(page(2));
    await more;
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('keeps the rows and the footer when a further page fails, and retries the same page', async () => {
    const { list, calls, page } = harness();
    const first = list.refresh();
    calls[0].resolve(page(1));
    await first;
    const more = list.loadMore();
    calls[1].reject(new ApiException('Server error'));
    expect(await more).toMatchObject({ kind: 'failed' });
    // Since `page` stays 1 and `hasMore` true, the retry computes 1 + 1 and asks for page 2 again.
    expect(list).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false, loadMoreError: 'Server error' });
    const retry = list.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].resolve(page(2));
    await retry;
    expect(list.loadMoreError).toBeNull();
  });

  it('drops an older answer once a newer first page began, also through a controller guard', async () => {
    // Staleness is decided by the list's own token without a guard and by the guard's session with
    // one; both must give the same result.
    for (const guard of [undefined, new LatestLoadGuard(() => null)]) {
      const { list, calls, page } = harness(guard);
      const older = list.refresh();
      const newer = list.refresh();
      // The newer request is answered first, so the older answer arrives last and would overwrite
      // the rows if it were applied.
      calls[1].resolve({ items: ['new'], hasMore: false });
      calls[0].resolve(page(1));
      expect(await newer).toMatchObject({ kind: 'applied' });
      expect(await older).toEqual({ kind: 'stale' });
      expect(list.items).toEqual(['new']);
      expect(list.isLoading).toBe(false);
    }
  });

  it('is silent about a cancelled read and drops a further page after a reset', async () => {
    const { list, calls, page } = harness();
    const first = list.refresh();
    calls[0].reject(ApiCancelledException.instance);
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(list.error).toBeNull();

    const second = list.refresh();
    calls[1].resolve(page(1));
    await second;
    const more = list.loadMore();
    // reset() starts a new token while page 2 is in flight; otherwise that answer would be
    // appended to an emptied list.
    list.reset();
    calls[2].resolve(page(2));
    expect(await more).toEqual({ kind: 'stale' });
    expect(list.items).toEqual([]);
    expect(list.page).toBe(0);
  });

  it('keeps an answer with none shown while a reload runs, but a retry from the error state is the skeleton', async () => {
    const { list, calls } = harness();
    const states: string[] = [];
    // Each entry pairs a run with how it lands: no rows, then a failure, then one row.
    for (const [i, land] of [
      [0, () => calls[0].resolve({ items: [], hasMore: false })],
      [1, () => calls[1].reject(new ApiException('down'))],
      [2, () => calls[2].resolve({ items: ['a'], hasMore: false })],
    ] as const) {
      const run = list.refresh();
      // Read before the answer lands, so every run adds two states: one in flight and one settled.
      states.push(list.loadState);
      land();
      await run;
      states.push(list.loadState);
      expect(calls).toHaveLength(i + 1);
    }
    // In pairs per run: skeleton to empty, empty to error, skeleton to content. The second run
    // keeps the empty state because the last read succeeded; the third does not because it failed.
    expect(states).toEqual(['skeleton', 'empty', 'empty', 'error', 'skeleton', 'content']);
    // A tab shows its own part of the rows.
    expect([list.loadStateOf([]), list.loadStateOf(['a'])]).toEqual(['empty', 'content']);
  });

  describe('under a filter', () => {
    // Gives a list with page 1 of `city` applied and a further page available. That uses up
    // `calls[0]`, so a test's own first request is `calls[1]`.
    async function shownFor(city: number | null, guard?: LatestLoadGuard) {
      const filter = { city };
      const h = harness(guard, filter);
      const first = h.list.refresh();
      h.calls[0].resolve(h.page(1));
      await first;
      return { ...h, filter };
    }

    it.each<[string, number | null, string[], string, boolean]>([
      ['another city: its rows go, the error state shows', 2, [], 'error', false],
      ['the same city again: the rows and their count stay', 1, ['p1a', 'p1b'], 'content', true],
    ])('a failed first page of %s', async (_case, next, rows, state, counted) => {
      const { list, calls, filter } = await shownFor(1);
      filter.city = next;
      const reload = list.refresh();
      // While it runs the rows shown stand, but no count for the city chosen now unless they are its
      // own, and another city's are marked as being replaced.
      expect([list.loadState, list.answersQuery, list.replacingRows]).toEqual(['content', next === 1, next !== 1]);
      // The failure compares the query of the rows, "1", with that of this read. For city 2 they
      // differ and the rows are dropped; for city 1 they match and stay.
      calls[1].reject(new ApiException('Server busy'));
      expect(await reload).toMatchObject({ kind: 'failed', message: 'Server busy' });
      expect([list.items, list.loadState, list.answersQuery, list.error]).toEqual([rows, state, counted, 'Server busy']);
      expect(list.replacingRows).toBe(false);
      // Dropping the rows also clears `hasMore`, so no further page can be asked for after them.
      expect(list.hasMore).toBe(next === 1);
    });

    it.each<[string, (p: { resolve(p: ListPage<string>): void; reject(e: unknown): void }) => void, string, number[]]>([
      ['fails: its error shows at once', (p) => p.reject(new ApiException('Server busy')), 'error', [1, 1, 1]],
      ['lands: it pages at once', (p) => p.resolve({ items: ['c3'], hasMore: true }), 'content', [1, 1, 1, 2]],
    ])('a newer city whose first page %s while an older city\'s first page still stalls', async (_case, land, state, pages) => {
      for (const guard of [undefined, new LatestLoadGuard(() => null)]) {
        const { list, calls, filter } = await shownFor(1, guard);
        filter.city = 2;
        const stalled = list.refresh();
        filter.city = 3;
        const newer = list.refresh();
        // Here `calls[1]` is city 2, still open, and `calls[2]` is city 3. Only the newest run
        // ends the loading state, so it must end without waiting for city 2.
        land(calls[2]);
        await newer;
        expect([list.isLoading, list.loadState]).toEqual([false, state]);
        if (state === 'error') expect(list.error).toBe('Server busy');
        const more = list.loadMore();
        expect(calls.map((c) => c.page)).toEqual(pages);
        // After the failure `hasMore` is false and loadMore() skips, so there is no fourth request
        // to resolve in that case.
        calls[3]?.resolve({ items: ['c3b'], hasMore: false });
        await more;
        // The stalled read ending later changes nothing.
        calls[1].resolve({ items: ['c2'], hasMore: false });
        expect(await stalled).toEqual({ kind: 'stale' });
        expect(list.isLoading).toBe(false);
        expect(list.items).toEqual(state === 'error' ? [] : ['c3', 'c3b']);
      }
    });

    it('counts an empty answer, never a failure over one, nor a cancelled read of another city', async () => {
      const { list, calls, filter } = await shownFor(1);
      const empty = list.refresh();
      calls[1].resolve({ items: [], hasMore: false });
      await empty;
      expect([list.loadState, list.answersQuery]).toEqual(['empty', true]);
      const failed = list.refresh();
      calls[2].reject(new ApiException('down'));
      await failed;
      // The earlier empty answer still counts as answered, but the error takes precedence in the
      // load state, so no count may be shown.
      expect([list.loadState, list.answersQuery]).toEqual(['error', false]);

      filter.city = 3;
      const cancelled = list.refresh();
      calls[3].reject(ApiCancelledException.instance);
      await cancelled;
      // The cancelled read writes no error, and the empty answer was read for city 1, so nothing
      // is known about city 3 and the skeleton stands.
      expect([list.loadState, list.answersQuery, list.error]).toEqual(['skeleton', false, null]);
    });
  });
});
