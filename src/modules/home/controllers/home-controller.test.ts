/*
 * Runs the real `HomeController` over fake repositories and checks what Home shows after loads
 * that succeed, fail, time out, stall or overlap. `makeHome` wires the fakes from a table of
 * reads, where a test replaces just those it cares about, and logs each request's name in `sent`,
 * so order and absence can be asserted as well as results. Tests that change an answer between
 * loads do it through a variable the read closes over. Language and clock are global, so hooks
 * around each test set the one and restore the other.
 */
import { reaction } from 'mobx';

import { setClock, systemClock, type Clock } from '../../../core/clock/clock';
import type { CategoryRepository } from '../../../core/data/repositories/category-repository';
import type { CourseEnrichment } from '../../../core/data/repositories/course-enrichment';
import type { CourseRepository } from '../../../core/data/repositories/course-repository';
import type { HomeRepository } from '../../../core/data/repositories/home-repository';
import type { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import type { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { setTranslationLanguage } from '../../../core/locale/translate';
import { CategoryModel } from '../../../core/models/category-model';
import { CityModel } from '../../../core/models/city-model';
import { CourseModel } from '../../../core/models/course-model';
import { HomePayload } from '../../../core/models/home-payload';
import { InstituteModel } from '../../../core/models/institute-model';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiException } from '../../../core/network/api-exception';
import { HomeController } from './home-controller';

/**
 * `extra` is spread last, so a test can override the default price or titles.
 */
const course = (id: number, extra: Record<string, unknown> = {}) =>
  CourseModel.fromJson({ id, title_en: `Course ${id}`, title_ar: `دورة ${id}`, price: '100000', ...extra });
const category = (id: number) => CategoryModel.fromJson({ id, name_en: `Category ${id}`, name_ar: `فئة ${id}` });
const institute = (id: number) => InstituteModel.fromJson({ id, name_en: `Institute ${id}`, name_ar: `معهد ${id}` });
const city = (id: number) => CityModel.fromJson({ id, name_en: `City ${id}`, name_ar: `مدينة ${id}` });

/** Lets every read that needs no answer go out: a macrotask runs after all pending promise steps. */
const requestsSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives back a function, so the rejection is born only when the read is made. It carries no
 * `timedOut`, which the controller treats differently from other homepage failures.
 */
const fail = (message: string) => () => Promise.reject(new ApiException(message, { statusCode: 500 }));

interface Reads {
  homepage: () => Promise<HomePayload | null>;
  categories: () => Promise<CategoryModel[]>;
  courses: () => Promise<CourseModel[]>;
  institutes: () => Promise<InstituteModel[]>;
  instructors: () => Promise<PaginatedResult<never>>;
  subjects: () => Promise<never[]>;
  suggested: () => Promise<CourseModel[]>;
}

/**
 * The ids tell the sources apart: suggestions are 9 from the homepage but 5 from their own read,
 * and featured courses are [1] from the homepage but [1, 2] from `courses`. Cities come from the
 * homepage alone.
 */
const FULL: Reads = {
  homepage: async () => new HomePayload({ featured: [course(1)], latest: [course(9)], categories: [category(1)], cities: [city(1), city(2)] }),
  categories: async () => [category(1), category(2)],
  courses: async () => [course(1), course(2)],
  institutes: async () => [institute(1)],
  instructors: async () => new PaginatedResult<never>({ items: [], currentPage: 1, lastPage: 1, total: 0, hasMore: false }),
  subjects: async () => [],
  suggested: async () => [course(5)],
};

function makeHome(reads: Partial<Reads> = {}, { signedIn = false } = {}) {
  const r = { ...FULL, ...reads };
  const sent: string[] = [];
  const note =
    <T>(name: string, read: () => Promise<T>) =>
    () => {
      // Logged before the read runs, so a request that hangs or rejects still counts as sent.
      sent.push(name);
      return read();
    };
  const tokens = { isLoggedIn: signedIn };
  const home = new HomeController(tokens, {
    homeRepository: {
      // The first homepage read takes the read ahead begun under the start screen.
      fetchHomepageOutcome: note('homepage', () => {
        // The current request is already the last entry of `sent`, hence the slice: `early` is
        // true when no homepage read is logged before it. Emptying `sent` in a test makes the next
        // one early again.
        const early = !sent.slice(0, -1).includes('homepage');
        // Both ends resolve: a failed homepage read reaches the controller as a value in
        // `failure`, not as a rejection.
        return r.homepage().then(
          (payload) => ({ payload, failure: null, early }),
          (failure: unknown) => ({ payload: null, failure, early }),
        );
      }),
    } as unknown as HomeRepository,
    categoryRepository: { fetchCategories: note('categories', r.categories) } as unknown as CategoryRepository,
    courseRepository: {
      fetchCourses: note('courses', r.courses),
      fetchSuggestedCourses: note('suggested', r.suggested),
    } as unknown as CourseRepository,
    instituteRepository: { fetchInstitutes: note('institutes', r.institutes) } as unknown as InstituteRepository,
    instructorRepository: {
      fetchInstructorsPage: note('instructors', r.instructors),
      fetchInstructorSubjectFilters: note('subjects', r.subjects),
    } as unknown as InstructorRepository,
    enrichment: { enrich: async (c: readonly CourseModel[]) => c } as unknown as CourseEnrichment,
  });
  return { home, sent, tokens };
}

const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);

// The expected banners are English texts, so the language must be set before each test.
beforeEach(() => setTranslationLanguage('en'));
afterEach(() => setClock(systemClock));

describe('HomeController.loadHome banner', () => {
  // The first case gives categories a message of its own to show that the earliest recorded
  // failure wins when nothing is shown. A plain `Error` has no text fit for the user, so the
  // section's own translated one is used. The guest case stays null because a guest's load never
  // sends the suggested read.
  it.each([
    {
      what: 'every read failing shows the first failure',
      reads: {
        homepage: async (): Promise<HomePayload | null> => null,
        categories: fail('No connection'),
        courses: fail('Server busy'),
        institutes: fail('Server busy'),
        instructors: fail('Server busy'),
        subjects: fail('Server busy'),
      },
      banner: 'No connection',
    },
    { what: 'one section failing over content is partial', reads: { institutes: fail('Server busy') }, banner: 'Some sections could not load' },
    {
      what: 'an unexpected failure with nothing shown gives the section text',
      reads: { homepage: async (): Promise<HomePayload | null> => null, categories: (): Promise<CategoryModel[]> => Promise.reject(new Error('x')), courses: async () => [], institutes: async () => [] },
      banner: 'Could not load categories',
    },
    { what: 'the suggested read alone failing is partial', reads: { suggested: fail('Server busy') }, signedIn: true, banner: 'Some sections could not load' },
    { what: 'a guest never reports the suggested read', reads: { suggested: fail('Server busy') }, banner: null },
  ])('$what', async ({ reads, signedIn = false, banner }) => {
    const { home } = makeHome(reads, { signedIn });
    await home.loadHome();
    expect([home.error, home.isLoading, home.isRefreshing]).toEqual([banner, false, false]);
  });

  it.each([
    ['gives nothing', async (): Promise<HomePayload | null> => null],
    ['fails with an answer', fail('Server busy')],
  ])('keeps what the other reads gave when the homepage read %s', async (_case, homepage) => {
    const { home } = makeHome({ homepage });
    await home.loadHome();
    // Categories and courses fall to their own reads because the homepage filled neither. Cities
    // have no other source and stay empty, and the homepage failure itself is never put in the
    // banner.
    expect([ids(home.categories), ids(home.featuredCourses), ids(home.institutes), home.cities.length, home.error]).toEqual([
      [1, 2],
      [1, 2],
      [1],
      0,
      null,
    ]);
  });
});

describe('HomeController with nothing on screen', () => {
  // `timedOut` is what sets this apart from `fail`: on an early homepage read with nothing on
  // screen it ends the load, where a 500 lets the other reads go on.
  const timedOut = () => Promise.reject(new ApiException('Connection timed out', { timedOut: true }));

  it('ends at once in the error state when the homepage read ran out of time, and its retry reads everything', async () => {
    // Reached through an arrow function below, so assigning a new read here changes what the next
    // load gets.
    let homepage: Reads['homepage'] = timedOut;
    const { home, sent } = makeHome({ homepage: () => homepage() }, { signedIn: true });
    await home.loadHome();
    // Outside a retry the homepage step is awaited before the sections start, so its time-out
    // leaves them unsent.
    expect(sent).toEqual(['homepage']);
    expect([home.error, home.answered, home.nothingShown, home.isLoading]).toEqual(['Connection timed out', false, true, false]);

    homepage = FULL.homepage;
    await home.loadHome({ forceRefresh: true, refreshStatic: true });
    // The first entry belongs to the failed load. Suggestions come last because they wait for the
    // other reads: their fallback is built from the featured courses.
    expect(sent.slice(1)).toEqual(['homepage', 'categories', 'courses', 'institutes', 'instructors', 'subjects', 'suggested']);
    expect([home.error, home.answered, ids(home.featuredCourses)]).toEqual([null, true, [1, 2]]);
  });

  it('on a stalled network its retry reads the homepage beside the sections and ends with them, never waiting for the tutors', async () => {
    let stalled = false;
    // Collects the reject functions of the homepage, categories, courses and institutes reads, the
    // four that the end of the retry waits for.
    const waiting: ((e: unknown) => void)[] = [];
    // Until the test lets them go, the reads of the retry hang as on a stalled network.
    const read = <T,>(): Promise<T> =>
      stalled ? new Promise<T>((_resolve, reject) => waiting.push(reject)) : (timedOut() as Promise<T>);
    // Never settles while stalled, so if the load did wait for the tutors or subjects, `await
    // retry` would hang and the test would run out of time.
    const hanging = <T,>(): Promise<T> => (stalled ? new Promise<T>(() => undefined) : (timedOut() as Promise<T>));
    const { home, sent } = makeHome(
      { homepage: read, categories: read, courses: read, institutes: read, instructors: hanging, subjects: hanging, suggested: hanging },
      { signedIn: true },
    );
    await home.loadHome();
    expect(home.error).toBe('Connection timed out');

    stalled = true;
    let ended = false;
    const retry = home.loadHome({ forceRefresh: true, refreshStatic: true }).then(() => (ended = true));
    // Everything the retry sends without waiting for an answer has gone out.
    await requestsSettled();
    // Six requests are out with no answer to any of them, so they run side by side. `suggested` is
    // missing because it is sent only after the deciding reads end.
    expect(sent.slice(1)).toEqual(['homepage', 'categories', 'courses', 'institutes', 'instructors', 'subjects']);
    expect([home.isLoading || home.isRefreshing, home.loadState, ended]).toEqual([true, 'skeleton', false]);
    // One time-out later the homepage and the sections that decide the screen give up together.
    for (const reject of waiting) reject(new ApiException('Connection timed out', { timedOut: true }));
    await retry;
    // The retry's homepage read is no longer early, so the message comes from the failed sections.
    // With an error recorded and nothing shown, the suggested read is skipped too.
    expect([home.error, home.isLoading, home.isRefreshing, home.loadState]).toEqual(['Connection timed out', false, false, 'error']);
  });

  it('from the error state keeps the sections their own reads gave over a homepage answer that lands later', async () => {
    let homepageAnswer: (p: HomePayload | null) => void = () => undefined;
    let first = true;
    const { home } = makeHome({
      homepage: () => {
        if (first) {
          first = false;
          return timedOut();
        }
        // `loadHome` runs up to its first await before returning, so `homepageAnswer` is already
        // this resolver when the test goes on.
        return new Promise<HomePayload | null>((resolve) => (homepageAnswer = resolve));
      },
    });
    await home.loadHome();
    const retry = home.loadHome({ forceRefresh: true, refreshStatic: true });
    // Waits until the sections' own reads have landed. They resolve without timers, so one
    // macrotask is enough, and the homepage answer sent next is certain to be the later one.
    while (home.categories.length === 0) await new Promise((r) => setTimeout(r, 0));
    homepageAnswer(new HomePayload({ categories: [category(9)], institutes: [institute(9)], cities: [city(1), city(2)] }));
    await retry;
    // The homepage's id 9 is refused for categories and institutes, as their own reads filled them
    // in this load. Cities have no read of their own, so the late answer still supplies them.
    expect([ids(home.categories), ids(home.institutes), home.cities.length, home.error]).toEqual([[1, 2], [1], 2, null]);
  });

  it("leaves a retry's own time-out to the other reads, so a stalled homepage alone does not hide Home", async () => {
    const { home, sent } = makeHome({ homepage: timedOut });
    await home.loadHome();
    expect(home.error).toBe('Connection timed out');
    await home.loadHome({ forceRefresh: true, refreshStatic: true });
    expect(sent.slice(1)).toEqual(['homepage', 'categories', 'courses', 'institutes', 'instructors', 'subjects']);
    // Only the first homepage read is early; the second time-out counts as "go on" and adds
    // nothing to the errors, so the courses read alone is enough to bring Home back.
    expect([home.error, ids(home.featuredCourses)]).toEqual([null, [1, 2]]);
  });

  it('leaves a time-out over content to the other reads', async () => {
    let homepage = FULL.homepage;
    const { home, sent } = makeHome({ homepage: () => homepage() });
    await home.loadHome();
    homepage = timedOut;
    // Clearing the log also makes the next homepage read early, so here it is the content on
    // screen, not the lack of `early`, that keeps the time-out from ending the load.
    sent.length = 0;
    await home.loadHome({ forceRefresh: true });
    // Categories are held and `refreshStatic` is off, so they are not read again. Subjects are,
    // because `FULL` answers them with an empty list and an empty list is fetched on each load.
    expect(sent).toEqual(['homepage', 'courses', 'institutes', 'instructors', 'subjects']);
    expect([home.error, ids(home.featuredCourses)]).toEqual([null, [1, 2]]);
  });

  it('does not wait for the suggested courses once every section failed', async () => {
    // Not a time-out, so the load passes the homepage step and tries the sections before giving
    // up.
    const down = fail('No connection');
    const { home, sent } = makeHome(
      { homepage: down, categories: down, courses: down, institutes: down, instructors: down, subjects: down },
      { signedIn: true },
    );
    await home.loadHome();
    expect(sent).not.toContain('suggested');
    expect([home.error, home.answered]).toEqual(['No connection', false]);
  });

  it('counts an answer with nothing in it as answered, so the empty sections show', async () => {
    const { home } = makeHome({
      homepage: async () => new HomePayload({}),
      categories: async () => [],
      courses: async () => [],
      institutes: async () => [],
    });
    await home.loadHome();
    // A read marks Home as answered as soon as it returns, before its empty list is dropped, so
    // `answered` and `nothingShown` can both be true.
    expect([home.error, home.answered, home.nothingShown]).toEqual([null, true, true]);
  });
});

describe('HomeController suggested courses', () => {
  it('a guest gets the homepage latest courses, and after a forced load the featured-first fallback', async () => {
    // These sit sixth to eighth in the courses answer, so finding them at the front of the rail
    // proves they were moved there.
    const flagged = [course(30, { is_featured: 1 }), course(31, { is_featured: 1 }), course(32, { is_featured: 1 })];
    const plain = Array.from({ length: 20 }, (_, i) => course(i + 1));
    const { home, sent } = makeHome({ courses: async () => [...plain.slice(0, 5), ...flagged, ...plain.slice(5)] });
    await home.loadHome();
    // The homepage's latest course already fills the rail, so an unforced load leaves it and
    // builds no fallback.
    expect(ids(home.suggestedCourses)).toEqual([9]);
    expect(sent).not.toContain('suggested');
    await home.loadHome({ forceRefresh: true });
    // A forced load ignores the homepage's latest courses. The fallback takes the 3 flagged ones,
    // then the first 7 others in list order, and stops at its limit of 10.
    expect(ids(home.suggestedCourses)).toEqual([30, 31, 32, 1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    { what: 'filled with the fallback', courses: async () => [course(1), course(2)], homepage: async (): Promise<HomePayload | null> => null, expected: [1, 2] },
    { what: 'left empty without featured courses', courses: async () => [], homepage: async (): Promise<HomePayload | null> => null, expected: [] },
  ])('a student whose suggestions are empty sees the rail $what', async ({ courses, homepage, expected }) => {
    // The homepage gives nothing in these cases, as the one in `FULL` would put course 1 among the
    // featured and the fallback would never be empty.
    const { home } = makeHome({ suggested: async () => [], courses, homepage }, { signedIn: true });
    await home.loadHome();
    expect(ids(home.suggestedCourses)).toEqual(expected);
  });
});

describe('HomeController refresh', () => {
  it('reloads only from 120 s after the last load began', async () => {
    let now = 1_000_000;
    setClock({ ...systemClock, now: () => now } as Clock);
    const { home, sent } = makeHome();
    await home.loadHome();
    const before = sent.length;
    // One millisecond short of the 120,000 limit the age is still below it and nothing is sent;
    // the next millisecond makes it equal, which counts as stale.
    now += 119_999;
    await home.refreshIfStale();
    expect(sent.length).toBe(before);
    now += 1;
    await home.refreshIfStale();
    expect(sent.slice(before)).toEqual(['homepage', 'courses', 'institutes', 'instructors', 'subjects']);
  });

  it('an identical answer notifies nobody; a changed price replaces the list', async () => {
    let price = '100000';
    const { home } = makeHome({ homepage: async (): Promise<HomePayload | null> => null, courses: async () => [course(1, { price }), course(2)] });
    await home.loadHome();
    const seen: number[][] = [];
    // A reaction does not run for the value it starts with, so `seen` holds replacements only. The
    // list is compared by reference, which makes an entry mean that a new array was assigned.
    const stop = reaction(
      () => home.featuredCourses,
      (list) => seen.push(ids(list)),
    );
    await home.loadHome({ forceRefresh: true });
    expect(seen).toEqual([]);
    price = '90000';
    await home.loadHome({ forceRefresh: true });
    // The ids are the same, yet the list was replaced: the price is part of the signature that is
    // compared.
    expect(seen).toEqual([[1, 2]]);
    stop();
  });

  it('after a language change replaces every list whose cards look the same but were read in the other language', async () => {
    // Plain texts are read in the request's language; the bilingual getters answer alike in both.
    let lang: 'ar' | 'en' = 'ar';
    // The description is not part of the compared signature, so a change in it alone would go
    // unnoticed. Only the language recorded for each list forces the replacement.
    const summary = () => (lang === 'ar' ? 'وصف' : 'About');
    const { home } = makeHome({
      homepage: async () => new HomePayload({ categories: [category(1)], cities: [city(1), city(2)] }),
      categories: async () => [category(1)],
      courses: async () => [course(1, { description: summary() })],
      institutes: async () => [InstituteModel.fromJson({ id: 1, name_ar: 'معهد', name_en: 'Institute', description: summary() })],
    });
    setTranslationLanguage('ar');
    await home.loadHome();
    const before = [home.categories, home.featuredCourses, home.suggestedCourses, home.institutes, home.cities];
    // Two switches are needed: `lang` changes what the fake server sends, the translation language
    // what the controller believes it is reading in.
    lang = 'en';
    setTranslationLanguage('en');
    await home.reloadLocalizedData();
    const after = [home.categories, home.featuredCourses, home.suggestedCourses, home.institutes, home.cities];
    after.forEach((list, i) => expect(list).not.toBe(before[i]));
    expect([home.featuredCourses[0].description, home.suggestedCourses[0].description]).toEqual(['About', 'About']);
    // In the same language an identical answer still keeps the lists.
    await home.reloadLocalizedData();
    // `toBe` compares references, so this shows that the arrays themselves were kept, not just
    // equal ones built.
    [home.categories, home.featuredCourses, home.suggestedCourses, home.institutes, home.cities].forEach((list, i) => expect(list).toBe(after[i]));
  });

  it('applies only the newest of two overlapping loads', async () => {
    let answer: (list: CourseModel[]) => void = () => undefined;
    const slow = new Promise<CourseModel[]>((resolve) => (answer = resolve));
    let calls = 0;
    const { home } = makeHome({ homepage: async (): Promise<HomePayload | null> => null, courses: () => (++calls === 1 ? slow : Promise.resolve([course(7)])) });
    const first = home.loadHome();
    // Lets the first load get past its homepage step and send the courses read, so that call 1 is
    // the slow one and call 2 belongs to the second load.
    await requestsSettled();
    expect(calls).toBe(1);
    await home.loadHome({ forceRefresh: true });
    answer([course(1)]);
    // The old load must still be able to finish. Its course 1 is dropped because a newer load has
    // begun, and it may not touch the loading flags either.
    await first;
    expect([ids(home.featuredCourses), home.isLoading, home.isRefreshing]).toEqual([[7], false, false]);
  });

  it('sends every rail back to its start and jumps the list only when it is away from the top', async () => {
    jest.useFakeTimers();
    try {
      const { home } = makeHome();
      const jumps: number[] = [];
      // Within the half pixel that counts as being at the top, so no jump is made though the
      // rails' tick still moves.
      let offset = 0.4;
      home.attachScroller({ offset: () => offset, jumpToTop: () => jumps.push(offset) });
      home.resetScrollPosition();
      jest.advanceTimersByTime(100);
      expect([home.scrollResetTick, jumps]).toEqual([1, []]);
      offset = 300;
      home.resetScrollPosition();
      jest.advanceTimersByTime(100);
      // Two jumps because the controller tries twice, 16 ms apart, and this fake list stays at 300
      // after the first. A list that had reached the top would get one.
      expect([home.scrollResetTick, jumps.length]).toEqual([2, 2]);
    } finally {
      // Must run even when an assertion throws, as other tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('HomeController.loadState over an answer with none', () => {
  it('keeps the empty state while Home reads again, but a retry after a failure is the skeleton', async () => {
    let down = false;
    // Looks at `down` when the read is made, not when it is built, so the same controller can
    // succeed in one pass and fail in the next.
    const none = <T>(value: T) => () => (down ? Promise.reject(new ApiException('No connection', { statusCode: 500 })) : Promise.resolve(value));
    const { home } = makeHome({
      homepage: none<HomePayload | null>(null),
      categories: none<CategoryModel[]>([]),
      courses: none<CourseModel[]>([]),
      institutes: none<InstituteModel[]>([]),
    });
    const states: string[] = [];
    for (const failing of [false, false, true, false]) {
      down = failing;
      const load = home.loadHome({ forceRefresh: true });
      // Read without awaiting: the loading flags are set before `loadHome` first yields, so this
      // is the state drawn during the load.
      states.push(home.loadState);
      await load;
      states.push(home.loadState);
    }
    // Two entries per pass, during and after. The third load fails but shows the empty state while
    // it runs, since the one before it succeeded; the fourth starts from that failure and shows
    // the skeleton.
    expect(states).toEqual(['skeleton', 'empty', 'empty', 'empty', 'empty', 'error', 'skeleton', 'empty']);
  });
});
