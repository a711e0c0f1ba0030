/*
 * Tests CityDetailsController with page requests and a city record that each test answers or fails
 * by hand, in the order it chooses. The helper `open` builds the controller with fake
 * dependencies, starts its first load and returns the recorders for messages and city calls.
 * Because a read stays pending until it is answered, the tests can look at title, counts and list
 * state between two landings. They cover the name and count fallbacks, the list's load states,
 * paging, and what survives a failed read.
 */
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { CityModel } from '../../../core/models/city-model';
import { InstituteModel } from '../../../core/models/institute-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { pageOf, pageRequests, settle } from '../../shared/controllers/page-requests-test-kit';
import { CityDetailsController } from './city-details-controller';

const institute = (id: number, courses = 0) => InstituteModel.fromJson({ id, name_en: `Institute ${id}`, courses_count: courses });
/**
 * Makes consecutive ids from `from` on: institutes(13, 12) gives 13 to 24, the second page after
 * institutes(1, 12).
 */
const institutes = (from: number, count: number) => Array.from({ length: count }, (_, i) => institute(from + i));
/**
 * The id is fixed at 1, matching the `{ id: 1 }` arguments. The two names differ so that a title
 * can show whether it came from the route argument or from the fetched record.
 */
const city = (institutesCount: number, coursesCount: number) =>
  CityModel.fromJson({ id: 1, name_ar: 'دمشق', name_en: 'Damascus', institutes_count: institutesCount, courses_count: coursesCount });

/**
 * Unless a test says otherwise, the city record resolves with both counts at zero, which makes the
 * controller count the loaded institutes instead.
 */
function open(argument: unknown, cityAnswer: () => Promise<CityModel> = () => Promise.resolve(city(0, 0))) {
  const requests = pageRequests<InstituteModel>();
  const messages: { title: string; message: string }[] = [];
  const cityCalls: number[] = [];
  const controller = new CityDetailsController(argument, {
    fetchInstitutesByCity: (...args) => requests.fetch(...args),
    fetchCityById: (id) => {
      cityCalls.push(id);
      return cityAnswer();
    },
    showMessage: (m) => messages.push(m),
  });
  // Runs the first load up to its pending reads without waiting for them, so the state right after
  // opening can be checked as soon as this helper returns.
  controller.onInit();
  return { controller, requests, messages, cityCalls };
}

// Fixes the language for names and translated texts; the expected 'Damascus' and 'City' rely on
// it.
beforeEach(() => setTranslationLanguage('en'));

describe('CityDetailsController', () => {
  it('shows the passed name at once, then the fetched city’s name, and its own counts when at least 1', async () => {
    const { controller, requests, cityCalls } = open({ id: 1, name: 'دمشق' }, () => Promise.resolve(city(13, 40)));
    expect(controller.title).toBe('دمشق');
    await requests.answer(pageOf(institutes(1, 12), { more: true }));
    expect(cityCalls).toEqual([1]);
    expect(controller).toMatchObject({ title: 'Damascus', institutesCount: 13, coursesCount: 40, isLoading: false });

    // The second load asks for page 1 again, but not for the city: the record is already held, so
    // the recorded calls stay at [1].
    void controller.load();
    await requests.answer(pageOf(institutes(1, 12), { more: true }));
    expect(cityCalls).toEqual([1]);
  });

  it.each<[string, unknown, number, string]>([
    ['a city model: no city request', city(0, 0), 0, 'Damascus'],
    ['no name: "City" until the record lands', { id: 1 }, 1, 'City'],
    ['no argument: no city request', null, 0, 'City'],
  ])('opened with %s', async (_case, argument, cityRequests, firstTitle) => {
    // A null argument is read as city id 0, and ids below 1 skip the city request. The institutes
    // are still asked for, which is why each row answers one page.
    const { controller, requests, cityCalls } = open(argument);
    expect(controller.title).toBe(firstTitle);
    await requests.answer(pageOf([]));
    expect(cityCalls).toHaveLength(cityRequests);
  });

  it('keeps "no institutes" while the city reads again, but a retry after a failure is the skeleton', async () => {
    const { controller, requests } = open({ id: 1, name: 'دمشق' });
    const states: string[] = [];
    // Each round notes the state before and after one landing, then starts the load that the next
    // round will answer. The first round answers the load begun by `open`.
    for (const land of [
      () => requests.answer(pageOf([])),
      () => requests.answer(pageOf([])),
      () => requests.fail(new ApiException('Server error', { statusCode: 500 })),
      () => requests.answer(pageOf([])),
    ]) {
      states.push(controller.list.loadState);
      await land();
      await settle();
      states.push(controller.list.loadState);
      void controller.load();
    }
    // Read in pairs, one per round: the first load goes from skeleton to empty, a reload of an
    // empty list stays empty, a failing reload goes from empty to error, and the retry goes from
    // skeleton to empty.
    expect(states).toEqual(['skeleton', 'empty', 'empty', 'empty', 'empty', 'error', 'skeleton', 'empty']);
  });

  it.each<[string, 'institutes' | 'city']>([
    ['the institutes while the city record is slow', 'institutes'],
    ['the city record while the institutes are slow', 'city'],
  ])('opened by id alone shows %s, the other part when it lands', async (_case, first) => {
    // The resolver is assigned while `open` runs, because the first load calls fetchCityById
    // before it returns. That is what makes the definite assignment mark hold.
    let answerCity!: (c: CityModel) => void;
    const { controller, requests } = open({ id: 1 }, () => new Promise((resolve) => (answerCity = resolve)));
    expect(controller.isLoading).toBe(true);
    if (first === 'institutes') {
      await requests.answer(pageOf(institutes(1, 3)));
      // Without a record the count is the three loaded rows; once the city lands, its own count of
      // 13 takes over.
      expect(controller).toMatchObject({ isLoading: false, title: 'City', institutesCount: 3 });
      expect(controller.list).toMatchObject({ loadState: 'content' });
      answerCity(city(13, 40));
      await settle();
    } else {
      answerCity(city(13, 40));
      await settle();
      // The record alone ends the page skeleton and gives the statistics a source, while the list
      // part goes on waiting for its own read.
      expect(controller).toMatchObject({ isLoading: false, title: 'Damascus', hasStats: true });
      expect(controller.list).toMatchObject({ loadState: 'skeleton' });
      await requests.answer(pageOf(institutes(1, 3)));
    }
    expect(controller).toMatchObject({ isLoading: false, title: 'Damascus', institutesCount: 13 });
    expect(controller.list).toMatchObject({ loadState: 'content' });
  });

  it('falls back to the loaded institutes for counts the city reports as 0', async () => {
    const { controller, requests } = open(city(0, 0));
    // Three rows give an institutes count of 3, and their courses add up to 2 + 0 + 5 = 7.
    await requests.answer(pageOf([institute(1, 2), institute(2, 0), institute(3, 5)]));
    expect(controller).toMatchObject({ institutesCount: 3, coursesCount: 7 });
  });

  it('pages by the button; a failed page shows the error bar and keeps rows, page and button', async () => {
    const { controller, requests, messages } = open({ id: 1, name: 'Damascus' });
    await requests.answer(pageOf(institutes(1, 12), { more: true }));
    void controller.loadMore();
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);
    expect(controller.list).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(controller.institutes).toHaveLength(12);

    void controller.loadMore();
    // City 1, page 2 again: the failed attempt did not advance the page, so pressing the button
    // repeats it.
    expect(requests.calls.at(-1)!.args).toEqual([1, 2]);
    await requests.answer(pageOf(institutes(13, 1)));
    expect(controller.list).toMatchObject({ hasMore: false });
    expect(controller.institutes).toHaveLength(13);
  });

  it.each<[string, unknown, string | null]>([
    ['a server error', new ApiException('Server error', { statusCode: 500 }), 'Server error'],
    ['a cancelled read', ApiCancelledException.instance, null],
  ])('shows %s of page 1 in the error card; a failed refresh keeps the list and its page, and says so', async (_c, failure, text) => {
    // The city request fails on every load here, so the title can only come from the route
    // argument, and `hasStats` depends on the list alone.
    const { controller, requests, messages } = open({ id: 1, name: 'Damascus' }, () => Promise.reject(new Error('down')));
    await requests.fail(failure);
    expect(controller).toMatchObject({ isLoading: false, title: 'Damascus', hasStats: false });
    expect(controller.list).toMatchObject({ loadState: 'error' });
    // A cancelled read has no text of its own, so the controller's cancelledText supplies the
    // general message.
    expect(controller.list.error).toBe(text ?? tr('error_unexpected'));
    // With no rows to keep, the failure shows in the list's error card and no message is raised.
    expect(messages).toEqual([]);

    void controller.load();
    // A named city keeps its page on screen while it retries: the list part is a skeleton, never "no institutes".
    expect([controller.isLoading, controller.list.loadState]).toEqual([false, 'skeleton']);
    await requests.answer(pageOf(institutes(1, 12), { more: true }));
    void controller.loadMore();
    await requests.answer(pageOf(institutes(13, 12), { more: true }));
    const refresh = controller.load();
    // The named city keeps its list on screen while it reloads; "load more" waits for it.
    expect(controller.isLoading).toBe(false);
    // This await ends while the refresh is still pending, so "load more" gives up at once rather
    // than queueing a page behind it.
    await controller.loadMore();
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    await refresh;
    await settle();
    expect(controller.list.loadState).toBe('content');
    expect(controller.institutes).toHaveLength(24);
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);
    void controller.loadMore();
    // Two pages were loaded before the failed refresh, so the next request is for page 3; starting
    // again from page 2 would fetch rows already shown.
    expect(requests.calls.at(-1)!.args).toEqual([1, 3]);
  });
});
