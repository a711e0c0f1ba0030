/*
 * Tests the search page controller with searches settled by hand: the fake repository parks each
 * call with its resolve and reject, so a test picks when and in what order answers arrive. Fake
 * timers drive the typing pause, while flush uses a real event-loop turn to let promise chains
 * finish. A typical step changes the controller, moves the clock, flushes, and then looks at
 * calls, recent or the load state. The cases cover which requests go out, what is stored, and what
 * late, failed or cancelled answers do.
 */
import { CategoryModel } from '../../../core/models/category-model';
import { CourseModel } from '../../../core/models/course-model';
import { SearchResult } from '../../../core/models/search-result';
import { SearchScope } from '../../../core/models/search-scope';
import type { SearchOptions } from '../../../core/data/repositories/search-repository';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { LocaleRequestGuard } from '../../../core/locale/locale-request-guard';
import { SearchPageController } from './search-page-controller';
import { searchQueryText } from './search-query';

/**
 * One search in flight: the options it was sent with, and the two functions that end it.
 */
type Pending = { options: SearchOptions; resolve: (r: SearchResult) => void; reject: (e: unknown) => void };

function course(id: number): CourseModel {
  return CourseModel.fromJson({ id, title_en: `Course ${id}` });
}

/**
 * Builds a controller on fakes and runs onInit, so the filter lists are already being loaded when
 * a test begins. Each test gets its own calls and recent arrays.
 */
function setUp({ categories = () => Promise.resolve([] as CategoryModel[]) } = {}) {
  // Handed back to the test and also given to the controller's guard, so language.bump() acts on
  // the very object the controller checks.
  const language = new LocaleRequestGuard();
  const calls: Pending[] = [];
  const recent: string[] = [];
  const controller = new SearchPageController({
    search: {
      search: (options) =>
        new Promise<SearchResult>((resolve, reject) => {
          calls.push({ options, resolve, reject });
        }),
    },
    categories: { fetchCategories: categories },
    cities: { fetchCities: () => Promise.resolve([]) },
    guard: new LatestLoadGuard(() => language),
    recent: {
      items: recent,
      add: async (t: string) => {
        // Trims, ignores blank text and puts the newest first. It does not remove duplicates, so
        // storing the same query twice shows up as two entries.
        const q = t.trim();
        if (q !== '') recent.unshift(q);
      },
      clear: async () => {
        // Empties the array in place, because items and the test hold the same reference.
        recent.length = 0;
      },
    },
  });
  controller.onInit();
  return { controller, calls, recent, language };
}

/**
 * Fake timers replace the global setImmediate, so this takes the real one from Node's timers
 * module. Its callback runs after the queued promise callbacks, which is why one await is enough
 * for a settled answer to reach the controller.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

describe('SearchPageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 360 ms after the last keystroke, and saves nothing', async () => {
    const { controller, calls, recent } = setUp();
    controller.setQuery('de');
    jest.advanceTimersByTime(200);
    controller.setQuery('des');
    // The second keystroke restarts the pause: 559 ms have passed since the first but only 359
    // since the second, so nothing is sent until one more millisecond goes by.
    jest.advanceTimersByTime(359);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(calls.map((c) => c.options.q)).toEqual(['des']);
    // The request is out but unanswered, so loading stays true until calls[0] is resolved.
    expect(controller.isLoading).toBe(true);
    calls[0].resolve(new SearchResult({ courses: [course(1), course(2)] }));
    await flush();
    expect(controller.totalCourses).toBe(2);
    expect(controller.isLoading).toBe(false);
    expect(recent).toEqual([]);
    controller.onClose();
  });

  it('submits at once with the trimmed query and stores it as the newest recent search', async () => {
    const { controller, calls, recent } = setUp();
    controller.setQuery('  design ');
    // Not awaited, since the search cannot end before the test settles the call.
    void controller.submitSearch();
    await flush();
    expect(calls[0].options).toMatchObject({ q: 'design', scope: SearchScope.all });
    expect(recent).toEqual(['design']);
    // The pause started by the typing ends in no second search.
    jest.advanceTimersByTime(360);
    await flush();
    expect(calls).toHaveLength(1);
    expect(recent).toEqual(['design']);
    controller.onClose();
  });

  // One search is one GET: what the student did → the queries sent.
  type Step = 'type' | 'pause' | 'answer' | 'fail' | 'enter' | 'chip' | 'language';
  it.each<[string, Step[], string[]]>([
    ['typed, then Enter within the pause', ['type', 'enter', 'pause', 'answer'], ['photoshop']],
    ['typed, then Enter while the search runs', ['type', 'pause', 'enter', 'answer'], ['photoshop']],
    ['typed, then Enter after the answer', ['type', 'pause', 'answer', 'enter'], ['photoshop']],
    ['a recent search tapped', ['chip', 'pause', 'answer'], ['python']],
    ['a recent search tapped twice', ['chip', 'answer', 'chip', 'pause'], ['python']],
    ['Enter again after a failure', ['type', 'pause', 'fail', 'enter'], ['photoshop', 'photoshop']],
    ['Enter again after a language change', ['type', 'pause', 'answer', 'language', 'enter'], ['photoshop', 'photoshop']],
  ])('%s', async (_, steps, sent) => {
    // Each row gives a name, the steps and the queries expected to be sent. An Enter on a search
    // that is running or answered sends nothing new, whereas after a failure or a language change
    // the old result no longer counts and the same query goes out twice.
    const { controller, calls, recent, language } = setUp();
    for (const step of steps) {
      if (step === 'type') controller.setQuery('photoshop');
      if (step === 'pause') jest.advanceTimersByTime(360);
      // Acts on the newest call, and does nothing if none has been sent; settling an already
      // settled promise has no effect either.
      if (step === 'answer') calls.at(-1)?.resolve(new SearchResult({ courses: [course(1)] }));
      if (step === 'fail') calls.at(-1)?.reject(new ApiException('boom', { statusCode: 500 }));
      if (step === 'enter') void controller.submitSearch();
      // A tapped recent search sets the text and submits at once, so it starts the typing pause as
      // well; that pause must not end in a second request.
      if (step === 'chip') {
        controller.setQuery('python');
        void controller.submitSearch();
      }
      if (step === 'language') language.bump();
      await flush();
    }
    // Well past the 360 ms pause, so a search still scheduled would appear in calls before they
    // are compared.
    jest.advanceTimersByTime(1000);
    await flush();
    expect(calls.map((c) => c.options.q)).toEqual(sent);
    // Every Enter or chip stores its query even when no request is sent: the chip tapped twice
    // gives one request but two stored entries.
    expect(recent.length).toBe(steps.filter((s) => s === 'enter' || s === 'chip').length);
    controller.onClose();
  });

  // typed or pasted → kept in the field, searched and stored
  it.each([
    ['a query as typed', 'photoshop', 'photoshop'],
    ['NUL, BEL and ESC', 'py\u0000th\u0007on\u001B', 'python'],
    ['DEL and a C1 control', 'de\u007Fsi\u0085gn', 'desi gn'],
    ['a pasted line break and tab', 'web\ndesign\tcourse', 'web design course'],
    ['10,500 letters', 'a'.repeat(10_500), 'a'.repeat(100)],
    ['an emoji on the limit', `${'a'.repeat(99)}😀`, 'a'.repeat(99)],
  ])('the field keeps %s as at most 100 characters without controls', async (_, typed, kept) => {
    // NUL, BEL, ESC and DEL vanish, while a line break, a tab and U+0085 each become a space. The
    // limit counts UTF-16 units without splitting a pair: 99 letters plus a two-unit emoji make
    // 101, so the whole emoji goes and 99 remain.
    expect(searchQueryText(typed)).toBe(kept);
    const { controller, calls, recent } = setUp();
    controller.setQuery(typed);
    expect(controller.queryController.text).toBe(kept);
    void controller.submitSearch();
    await flush();
    // The field may keep outer spaces, but the request and the stored entry use the trimmed text.
    expect([calls[0].options.q, recent[0]]).toEqual([kept.trim(), kept.trim()]);
    controller.onClose();
  });

  it('sends the scope and filters, and applying filters with an empty field stores nothing', async () => {
    const { controller, calls, recent } = setUp();
    controller.setScope(SearchScope.courses);
    expect(calls).toHaveLength(0); // empty field, no filter: nothing to search
    // City and level are set and the two nulls leave their filters off, hence a count of 2; the
    // scope is not counted. A filter alone is enough to search with an empty field.
    controller.applyFilters(null, 3, 'beginner', null);
    await flush();
    expect(calls[0].options).toMatchObject({ q: '', scope: SearchScope.courses, cityId: 3, level: 'beginner', studyType: '' });
    expect(controller.activeFiltersCount).toBe(2);
    expect(recent).toEqual([]);
    controller.clearFilters();
    expect(controller.activeFiltersCount).toBe(0);
    // With the filters gone and the field empty there is nothing to search for, so the count stays
    // at the one earlier call.
    expect(calls).toHaveLength(1);
    controller.onClose();
  });

  it('drops an answer overtaken by a newer search or by clearing the field', async () => {
    const { controller, calls } = setUp();
    controller.setQuery('a');
    void controller.runSearch(false);
    controller.setQuery('ab');
    void controller.runSearch(false);
    await flush();
    // The answer for 'a' arrives after 'ab' has been sent. It must neither show its course nor
    // stop the spinner, which now belongs to the second search.
    calls[0].resolve(new SearchResult({ courses: [course(1)] }));
    await flush();
    expect(controller.courses).toEqual([]);
    expect(controller.isLoading).toBe(true);
    calls[1].resolve(new SearchResult({ courses: [course(2)] }));
    await flush();
    expect(controller.courses.map((c) => c.id)).toEqual([2]);

    // Cleared while a search runs: its late answer must not bring results back.
    void controller.runSearch(false);
    await flush();
    controller.clearQuery();
    expect(controller.isLoading).toBe(false);
    calls[2].resolve(new SearchResult({ courses: [course(3)] }));
    await flush();
    expect(controller.hasAnyResults).toBe(false);
    controller.onClose();
  });

  it('a failed search empties the results and is no answer; a cancelled one keeps them and shows no error', async () => {
    const { controller, calls, language } = setUp();
    controller.setQuery('x');
    void controller.runSearch(false);
    await flush();
    calls[0].resolve(new SearchResult({ courses: [course(1)] }));
    await flush();
    void controller.runSearch(false);
    await flush();
    // A language change cancels the read: no error, and the spinner does not stay on.
    language.bump();
    calls[1].reject(ApiCancelledException.instance);
    await flush();
    expect(controller.courses).toHaveLength(1);
    expect(controller.error).toBeNull();
    expect(controller.isLoading).toBe(false);
    void controller.runSearch(false);
    await flush();
    calls[2].reject(new ApiException('boom', { statusCode: 500 }));
    await flush();
    expect(controller.courses).toHaveLength(0);
    expect(controller.error).toBe('boom');
    // Only an answer makes "no results" true: a failure is no answer.
    expect(controller.answered).toBe(false);
    expect(controller.loadState).toBe('error');
    void controller.runSearch(false);
    await flush();
    calls[3].resolve(new SearchResult({}));
    await flush();
    expect([controller.answered, controller.error, controller.hasAnyResults]).toEqual([true, null, false]);
    expect(controller.loadState).toBe('empty');
    controller.onClose();
  });

  it('keeps "no results" while the same search runs again, but not for another search or a retry after a failure', async () => {
    const { controller, calls } = setUp();
    controller.setQuery('zzz');
    // Each run adds two entries, the state while the search is pending and the state after it
    // settles.
    const states: string[] = [];
    const run = async (settle: (p: Pending) => void) => {
      void controller.runSearch(false);
      await flush();
      states.push(controller.loadState);
      settle(calls.at(-1)!);
      await flush();
      states.push(controller.loadState);
    };
    await run((p) => p.resolve(new SearchResult({})));
    await run((p) => p.resolve(new SearchResult({})));
    controller.setQuery('yyy');
    await run((p) => p.reject(new ApiException('boom', { statusCode: 500 })));
    await run((p) => p.resolve(new SearchResult({})));
    // Read in pairs: the first search goes from skeleton to empty, and its repeat stays empty
    // throughout. The new query 'yyy' starts from a skeleton and fails, and its retry shows the
    // skeleton again because a failure left no answer to keep.
    expect(states).toEqual(['skeleton', 'empty', 'empty', 'empty', 'skeleton', 'error', 'skeleton', 'empty']);
    controller.onClose();
  });

  it('a failed category list keeps the old one', async () => {
    let fail = false;
    const list = [CategoryModel.fromJson({ id: 1, name_en: 'Design' })];
    const { controller } = setUp({
      // fail is read on each fetch, so flipping it later makes only the next load reject.
      categories: () => (fail ? Promise.reject(new ApiException('x')) : Promise.resolve(list)),
    });
    await flush();
    expect(controller.categories).toHaveLength(1);
    fail = true;
    // Awaited directly, so the test also requires loadFilters to handle the rejection itself; a
    // rethrown error would fail it here.
    await controller.loadFilters();
    expect(controller.categories).toHaveLength(1);
    controller.onClose();
  });
});
