/*
 * Runs LocaleRefresh.reloadAll on a fresh Registry in each case, filled with fakes that append
 * every call to a shared `calls` array as text. The first case also keeps each fake's resolver in
 * the `settle` map, so the test decides when a reload ends and can see whether the wait really
 * covers the last one. The other cases cover the search condition, controllers that are not built
 * or that fail, the order of cache drop and reloads, and an empty registry.
 */
import { captureLog } from '../../../test-support';
import { Controllers, type SearchPageControllerPort } from '../bindings/controller-ports';
import { Registry } from '../bindings/registry';
import { CourseRatingService } from '../services/course-rating-service';
import { LocaleRefresh } from './locale-refresh';

type Calls = string[];

// Each fake answers its operation with a promise the test settles, so the wait can be observed.
function fake(calls: Calls, name: string, ops: string[], settle: Map<string, () => void>) {
  const out: Record<string, (...args: unknown[]) => Promise<void>> = {};
  for (const op of ops) {
    // The promise executor runs synchronously, so the resolver is in `settle` as soon as the
    // operation returns. A key looks like "home.reloadLocalizedData".
    out[op] = (...args: unknown[]) => {
      calls.push(`${name}.${op}(${args.join(',')})`);
      return new Promise<void>((resolve) => settle.set(`${name}.${op}`, resolve));
    };
  }
  return out;
}

/**
 * Its operations finish by themselves and put nothing in `settle`, so the search never holds up
 * the wait that the first case measures.
 */
function search(calls: Calls, query: string, activeFilters: boolean): SearchPageControllerPort {
  return {
    query,
    hasActiveFilters: () => activeFilters,
    loadFilters: async () => void calls.push('search.loadFilters()'),
    runSearch: async (addToRecent: boolean) => void calls.push(`search.runSearch(${addToRecent})`),
    patchCourse: () => {},
  };
}

describe('LocaleRefresh.reloadAll', () => {
  it('starts every live screen reload together and completes only when the last one has', async () => {
    const registry = new Registry();
    const calls: Calls = [];
    const settle = new Map<string, () => void>();
    const put = (token: Parameters<Registry['putPermanent']>[0], name: string, ops: string[]) =>
      registry.putPermanent(token, fake(calls, name, ops, settle) as never);
    put(Controllers.Home, 'home', ['reloadLocalizedData']);
    put(Controllers.Courses, 'courses', ['reloadLocalizedData']);
    put(Controllers.Institutes, 'institutes', ['reloadLocalizedData']);
    put(Controllers.MyCourses, 'myCourses', ['load']);
    put(Controllers.Favorites, 'favorites', ['reloadFromService']);
    put(Controllers.Notifications, 'notifications', ['loadNotifications']);
    put(Controllers.PrivateInstructors, 'instructors', ['reloadLocalizedData']);
    put(Controllers.Profile, 'profile', ['reloadLocalizedData']);
    put(Controllers.Auth, 'auth', ['reloadLocalizedData']);
    // The query ' math ' is not blank after trimming, so the search is expected to run although no
    // filter is active.
    registry.findInRoute('search-1', Controllers.SearchPage, () => search(calls, ' math ', false));

    let done = false;
    const all = LocaleRefresh.reloadAll(registry).then(() => (done = true));
    // Checked before anything is awaited: reloadAll runs synchronously up to its single wait, so
    // every start is already recorded. Were one reload awaited before the next began, the later
    // calls would be absent here.
    expect(calls).toEqual([
      'home.reloadLocalizedData()',
      'courses.reloadLocalizedData()',
      'institutes.reloadLocalizedData()',
      'myCourses.load()',
      'favorites.reloadFromService(true)',
      'notifications.loadNotifications()',
      'instructors.reloadLocalizedData()',
      'search.loadFilters()',
      'search.runSearch(false)',
      'profile.reloadLocalizedData()',
      'auth.reloadLocalizedData()',
    ]);
    // A Map keeps insertion order, so the last key is the reload started last,
    // auth.reloadLocalizedData. All the others are settled first.
    const pending = [...settle.keys()];
    for (const key of pending.slice(0, -1)) settle.get(key)!();
    // A timer turn lets the queued promise callbacks run first; without it `done` could be false
    // merely because they had not had their turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    settle.get(pending[pending.length - 1])!();
    await all;
    expect(done).toBe(true);
  });

  // Blank text alone starts only the filters. In the second row '   ' trims to nothing, but the
  // active filters still call for a search.
  it.each([
    ['', false, ['search.loadFilters()']],
    ['   ', true, ['search.loadFilters()', 'search.runSearch(false)']],
    ['x', false, ['search.loadFilters()', 'search.runSearch(false)']],
  ])('search text %p with active filters %p starts %p', async (query, filters, expected) => {
    const registry = new Registry();
    const calls: Calls = [];
    registry.findInRoute('search-1', Controllers.SearchPage, () => search(calls, query, filters));
    await LocaleRefresh.reloadAll(registry);
    expect(calls).toEqual(expected);
  });

  it('skips controllers that are registered but not built, and survives one that fails', async () => {
    const registry = new Registry();
    const built: string[] = [];
    // The factory records its own run, so an empty `built` at the end proves that the reload did
    // not create the controller.
    registry.lazyPut(Controllers.Home, () => {
      built.push('home');
      return {} as never;
    });
    registry.putPermanent(Controllers.Notifications, {
      loadNotifications: () => Promise.reject(new Error('offline')),
      clearForLogout: () => {},
    });
    const log = captureLog();
    // Resolves although the only reload rejects, because the failure is logged instead of thrown.
    await expect(LocaleRefresh.reloadAll(registry)).resolves.toBeUndefined();
    log.stop();
    expect(built).toEqual([]);
    expect(log.lines.join('\n')).toContain('offline');
  });

  it('drops the enrichment cache before the screens reload, so they fill names in the new language', async () => {
    const registry = new Registry();
    const calls: Calls = [];
    registry.putPermanent(CourseRatingService, { invalidateCache: () => calls.push('ratings.invalidateCache()') } as never);
    registry.putPermanent(Controllers.Home, {
      reloadLocalizedData: async () => void calls.push('home.reloadLocalizedData()'),
    } as never);
    await LocaleRefresh.reloadAll(registry);
    // The order is the point: a reload started before the cache was dropped could still fill in
    // names from the old language.
    expect(calls).toEqual(['ratings.invalidateCache()', 'home.reloadLocalizedData()']);
  });

  it('completes at once with nothing registered', async () => {
    await expect(LocaleRefresh.reloadAll(new Registry())).resolves.toBeUndefined();
  });
});
