/*
 * Tests the institutes list controller: choosing a city, paging, refreshing, failures and the
 * separate read of the cities. Page requests stay pending until a test settles them through
 * `calls`, which is in request order, so answers can arrive late, out of order or not at all. City
 * reads settle by themselves and are only counted. A typical test runs onInit, settles calls[0],
 * flushes, then acts and checks both the next requests and the visible state.
 */
import type { CityRepository } from '../../../core/data/repositories/city-repository';
import type { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { CityModel } from '../../../core/models/city-model';
import { InstituteModel } from '../../../core/models/institute-model';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { InstitutesController } from './institutes-controller';

const institute = (id: number) => InstituteModel.fromJson({ id, name_en: `Institute ${id}`, name_ar: `معهد ${id}` });
/**
 * Builds a page answer from ids; `hasMore` also sets lastPage to 2 or 1, so the two fields agree.
 */
const page = (ids: number[], hasMore: boolean) =>
  new PaginatedResult({ items: ids.map(institute), currentPage: 1, lastPage: hasMore ? 2 : 1, total: ids.length, hasMore });

/**
 * One page request as the controller made it, with the handles that settle its promise.
 */
interface Call {
  page: number;
  city: unknown;
  resolve: (p: PaginatedResult<InstituteModel>) => void;
  reject: (e: unknown) => void;
}

/**
 * The default gives two cities; a test passes its own function to make that read fail. Messages
 * are collected in place of being shown.
 */
function setUp(cities: () => Promise<CityModel[]> = async () => [1, 2].map((id) => CityModel.fromJson({ id, name_en: `City ${id}` }))) {
  const calls: Call[] = [];
  const messages: { title: string; message: string }[] = [];
  let cityReads = 0;
  const controller = new InstitutesController({
    instituteRepository: {
      // A promise's executor runs at once, so the request is in `calls` as soon as the controller
      // asks and can be checked without a flush. A filter without city_id is logged as null.
      fetchInstitutesPage: (p: number, filters: Record<string, unknown>) =>
        new Promise((resolve, reject) => calls.push({ page: p, city: filters.city_id ?? null, resolve, reject })),
    } as unknown as InstituteRepository,
    cityRepository: {
      fetchCities: () => {
        // Counted before the read is started, so failed reads count as well.
        cityReads += 1;
        return cities();
      },
    } as unknown as CityRepository,
    showMessage: (m) => messages.push(m),
  });
  // cityReads is returned as a function because a plain number would stay at its value from setup.
  return { controller, calls, messages, cityReads: () => cityReads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the controller's chained awaits have finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (c: InstitutesController) => c.institutes.map((i) => i.id);

describe('InstitutesController', () => {
  it('shows only the newest city when a city is chosen while another is loading', async () => {
    const { controller, calls } = setUp();
    controller.onInit();
    calls[0].resolve(page([1, 2], true));
    await flush();
    controller.selectCity(1);
    controller.selectCity(2);
    // Neither city has answered, so the rows of the unfiltered page stay visible.
    expect(ids(controller)).toEqual([1, 2]);
    // City 2, chosen last, answers first and city 1 after it. The late page with id 10 must be
    // discarded, not replace id 20.
    calls[2].resolve(page([20], true));
    calls[1].resolve(page([10], true));
    await flush();
    expect([ids(controller), controller.isLoading]).toEqual([[20], false]);
    void controller.loadMoreInstitutes();
    // The next page is asked for as page 2 of city 2, so both the position and the filter follow
    // the newest choice.
    expect(calls.slice(3).map(({ page: p, city }) => [p, city])).toEqual([[2, 2]]);
  });

  it('never appends a stale or failed page: a failed refresh keeps its rows and their page, and says so', async () => {
    const { controller, calls, messages } = setUp();
    controller.onInit();
    calls[0].resolve(page([1, 2], true));
    await flush();
    // The promise is kept so the test can await this refresh after rejecting its request.
    const refresh = controller.loadInstitutes();
    void controller.loadMoreInstitutes(); // ignored while page 1 runs
    calls[1].reject(new ApiException('Server busy', { statusCode: 500 }));
    await refresh;
    expect([ids(controller), controller.list.error, controller.isLoading, controller.list.loadState]).toEqual([[1, 2], 'Server busy', false, 'content']);
    expect(messages).toEqual([{ title: 'error', message: 'Server busy' }]);
    void controller.loadMoreInstitutes();
    // A single entry after the first two proves that the earlier loadMore sent nothing. It asks
    // for page 2 because the failed refresh left the position at page 1.
    expect(calls.slice(2).map((c) => c.page)).toEqual([2]);
    calls[2].resolve(page([3], false));
    await flush();
    expect([ids(controller), controller.list.hasMore]).toEqual([[1, 2, 3], false]);
  });

  it('shows the skeleton again only after a city change, not on a pull-to-refresh', async () => {
    const { controller, calls } = setUp();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    calls[0].resolve(page([], false));
    await flush();
    void controller.loadInstitutes();
    // An empty answer counts as loaded too. The list reports its running request, but the screen's
    // isLoading stays false, so a refresh does not bring the skeleton back.
    expect([controller.isLoading, controller.list.isLoading]).toEqual([false, true]);
    // The selection was already null; selectCity resets the initial load all the same, so the
    // skeleton state returns.
    controller.selectCity(null);
    expect(controller.isLoading).toBe(true);
    expect(calls.map((c) => c.city)).toEqual([null, null, null]);
  });

  it.each<[string, unknown, string, number]>([
    ['a failed first page: the error state, no message bar', new ApiException('Server busy', { statusCode: 503 }), 'error', 0],
    ['a cancelled first page: silent, still no answer', ApiCancelledException.instance, 'skeleton', 0],
  ])('%s', async (_case, failure, state, bars) => {
    const { controller, calls, messages } = setUp();
    controller.onInit();
    calls[0].reject(failure);
    await flush();
    // A cancelled read is not an answer, so the list stays at 'skeleton'. A real failure with no
    // rows shows in the list's own error state, hence no message in either case.
    expect([controller.list.loadState, messages.length]).toEqual([state, bars]);
  });

  it('says "no institutes" only after an answer with none', async () => {
    const { controller, calls } = setUp();
    controller.onInit();
    expect(controller.list.loadState).toBe('skeleton');
    calls[0].resolve(page([], false));
    await flush();
    expect(controller.list.loadState).toBe('empty');
  });

  it('drops the rows of the city shown before when the chosen city fails, and its retry loads that city', async () => {
    const { controller, calls, messages } = setUp();
    controller.onInit();
    calls[0].resolve(page([1, 2], true));
    await flush();
    controller.selectCity(2);
    calls[1].reject(new ApiException('Server busy', { statusCode: 500 }));
    await flush();
    // Rows 1 and 2 belonged to the unfiltered list, so keeping them under city 2 would be wrong.
    // With no rows kept, the error state speaks and no message is sent.
    expect([ids(controller), controller.list.loadState, messages]).toEqual([[], 'error', []]);
    void controller.loadInstitutes();
    expect(calls[2].city).toBe(2);
  });

  it('keeps the rows when a tap on the chosen city again fails, and says so', async () => {
    const { controller, calls, messages } = setUp();
    controller.onInit();
    calls[0].resolve(page([1, 2], true));
    await flush();
    // Choosing null again leaves the filter as it was, so the rows still match it: the failure
    // keeps them and is told by a message.
    controller.selectCity(null);
    calls[1].reject(new ApiException('Server busy', { statusCode: 500 }));
    await flush();
    expect([ids(controller), controller.list.loadState, messages]).toEqual([[1, 2], 'content', [{ title: 'error', message: 'Server busy' }]]);
  });

  it('reads the cities again with the retry or the pull after their read failed', async () => {
    let fail = true;
    const { controller, calls, cityReads } = setUp(async () => {
      if (fail) throw new ApiException('down', { statusCode: 500 });
      return [1, 2].map((id) => CityModel.fromJson({ id, name_en: `City ${id}` }));
    });
    controller.onInit();
    calls[0].reject(new ApiException('down', { statusCode: 500 }));
    await flush();
    expect(controller.cities).toEqual([]);
    // The stub reads this flag on each call, so the next city read succeeds.
    fail = false;
    void controller.reload();
    await flush();
    // Two reads: the one from onInit that failed and the one from reload. The cities arrive
    // although the page request that reload made is still pending.
    expect([cityReads(), controller.cities.length]).toEqual([2, 2]);
    void controller.reload();
    // The second read succeeded, so this reload asks for page 1 only and the count stays at 2.
    expect(cityReads()).toBe(2);
  });
});
