/*
 * Runs CategoryCoursesController against a page fetch whose requests stay open until the test
 * settles them, and against a list that collects the messages shown. Opening the controller sends
 * the request for page 1 at once; the test then ends it with `answer` or `fail` and checks the
 * rows, the load state and the messages. Many calls to `loadMore` and `loadCourses` are left
 * unawaited, because they finish only after the test has settled their request.
 */
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { CourseSortOption } from '../../../core/models/course-sort-option';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { pageOf, pageRequests } from '../../shared/controllers/page-requests-test-kit';
import { CategoryCoursesController } from './category-courses-controller';

const course = (id: number, rating = 0) => CourseModel.fromJson({ id, title_en: `Course ${id}`, rating });
/**
 * The ids run on from `from`: courses(13, 12) gives 13 to 24 and so follows courses(1, 12) without
 * a gap or a repeat.
 */
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => course(from + i));

const DESIGN = { id: 3, name: 'Design' };

/**
 * `onInit` runs here, so the first request is already recorded when the test gets the controller.
 * The default replaces only undefined; a null argument reaches the controller as null, which the
 * "no argument" row needs.
 */
function open(argument: unknown = DESIGN) {
  const requests = pageRequests<CourseModel>();
  const messages: { title: string; message: string }[] = [];
  const controller = new CategoryCoursesController(argument, {
    fetchCoursesPage: (...args) => requests.fetch(...args),
    showMessage: (m) => messages.push(m),
  });
  controller.onInit();
  return { controller, requests, messages };
}

// The default title and the error texts are translated, so the language has to be set before a
// controller is opened.
beforeEach(() => setTranslationLanguage('en'));

describe('CategoryCoursesController', () => {
  it.each<[string, unknown, number, string]>([
    ['a map with id, name and extra keys', { id: 3, name: 'Design', icon: 'x', coursesCount: 5 }, 3, 'Design'],
    ['a map with only an id', { id: 7 }, 7, 'Category'],
    ['a name that is not text', { id: 2, name: 42 }, 2, '42'],
    ['no argument', null, 0, 'Category'],
    ['an argument that is no map', 'programming', 0, 'Category'],
  ])('reads %s and asks for page 1 of 12 of that category', (_case, argument, id, title) => {
    const { controller, requests } = open(argument);
    expect(controller).toMatchObject({ categoryId: id, title, isLoading: true });
    // The request is out before anything is awaited. A category id of 0, from a missing or
    // unreadable argument, is sent as a filter like any other.
    expect(requests.calls.map((c) => c.args)).toEqual([[1, 12, { category_id: id }]]);
  });

  it('pages by 12 on "load more" until the server names no further page', async () => {
    const { controller, requests } = open();
    await requests.answer(pageOf(courses(1, 12), { more: true, total: 30 }));
    expect(controller).toMatchObject({ isLoading: false, page: 1 });
    expect(controller.list).toMatchObject({ hasMore: true });
    expect(controller.courses).toHaveLength(12);

    void controller.loadMore();
    // The flag is up as soon as `loadMore` is called, before the answer comes.
    expect(controller.list.isLoadingMore).toBe(true);
    await requests.answer(pageOf(courses(13, 12), { more: true }));
    void controller.loadMore();
    await requests.answer(pageOf(courses(25, 6), { more: false }));
    expect(requests.calls.map((c) => c.args[0])).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({ page: 3 });
    expect(controller.list).toMatchObject({ hasMore: false, isLoadingMore: false });
    // The three pages are appended in order: 12 + 12 + 6 rows give the ids 1 to 30.
    expect(controller.courses.map((c) => c.id)).toEqual(courses(1, 30).map((c) => c.id));

    // With `hasMore` false the call sends nothing, so it can be awaited although no answer
    // follows.
    await controller.loadMore();
    expect(requests.calls).toHaveLength(3);
  });

  it('shows a failed further page in the error bar, keeps the rows and the button, and retries that page', async () => {
    const { controller, requests, messages } = open();
    await requests.answer(pageOf(courses(1, 12), { more: true }));
    void controller.loadMore();
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);
    // `error` is kept for a list without rows; with 12 rows held the failure goes to the message
    // alone.
    expect(controller).toMatchObject({ error: null });
    expect(controller.list).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(controller.courses).toHaveLength(12);

    void controller.loadMore();
    // Index 2 is the third request: page 1, the page 2 that failed, and page 2 again, because a
    // failure does not move the page on.
    expect(requests.calls[2].args[0]).toBe(2);
  });

  // The rows are built while the tests are collected, before `beforeEach` sets the language, so
  // 'unexpected' is only a marker that the body turns into the translated text.
  it.each<[string, unknown, string]>([
    ['a server error', new ApiException('Server error', { statusCode: 500 }), 'Server error'],
    ['a read cancelled by a language change', ApiCancelledException.instance, 'unexpected'],
  ])('shows %s of the first load as the error state, and a retry shows the skeleton again', async (_c, failure, text) => {
    const { controller, requests } = open();
    await requests.fail(failure);
    expect(controller).toMatchObject({ isLoading: false, error: text === 'unexpected' ? tr('error_unexpected') : text });
    void controller.loadCourses();
    expect(controller).toMatchObject({ isLoading: true, error: null });
    await requests.answer(pageOf(courses(1, 2)));
    expect(controller.courses).toHaveLength(2);
  });

  it('keeps the rows after a failed pull to refresh and says so, and the next page follows the rows kept', async () => {
    const { controller, requests, messages } = open();
    await requests.answer(pageOf(courses(1, 12), { more: true }));
    void controller.loadMore();
    await requests.answer(pageOf(courses(13, 12), { more: true }));

    const refresh = controller.loadCourses();
    // `isLoading` means the skeleton, not any running request: after one successful load it stays
    // false during a refresh.
    expect(controller.isLoading).toBe(false);
    // "Load more" waits for the refresh instead of racing it.
    await controller.loadMore();
    expect(requests.open).toBe(1);
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    await refresh;
    expect(controller.error).toBeNull();
    expect(controller.courses).toHaveLength(24);
    expect(controller.list.loadState).toBe('content');
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);

    void controller.loadMore();
    // Pages 1 and 2 are still held, so page 3 is next. Had the failed refresh reset the position,
    // page 2 would be added a second time.
    expect(requests.calls.at(-1)!.args[0]).toBe(3);
  });

  it('sorts the loaded courses locally, pages loaded later among them, without a request', async () => {
    const { controller, requests } = open();
    await requests.answer(pageOf([course(1, 3), course(2, 5)], { more: true }));
    controller.selectSort(CourseSortOption.ratingHigh);
    expect(controller.sortedCourses.map((c) => c.id)).toEqual([2, 1]);
    void controller.loadMore();
    await requests.answer(pageOf([course(3, 4)]));
    // Course 3 with rating 4 falls between the ratings 5 and 3, although it came with a later
    // page; `courses` keeps the order of arrival.
    expect(controller.sortedCourses.map((c) => c.id)).toEqual([2, 3, 1]);
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(requests.calls).toHaveLength(2);
  });

  it('draws the empty state only after the server answered with no course', async () => {
    const { controller, requests, messages } = open();
    expect(controller.list.loadState).toBe('skeleton');
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(controller.list.loadState).toBe('error');
    void controller.loadCourses();
    expect(controller.list.loadState).toBe('skeleton');
    await requests.answer(pageOf([]));
    expect(controller.list.loadState).toBe('empty');
    // A failed pull on the empty state: the answer shown is no longer known to be true.
    void controller.loadCourses();
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(controller.list.loadState).toBe('error');
    // Both failures met a list without rows, so they show as the error state and not as messages.
    expect(messages).toEqual([]);
  });

  it('stays silent when a language change cancels a reload with courses shown', async () => {
    const { controller, requests, messages } = open();
    await requests.answer(pageOf(courses(1, 3)));
    void controller.loadCourses();
    // The same cancellation on a first load becomes an error state; here three rows remain on
    // screen and there is nothing to report.
    await requests.fail(ApiCancelledException.instance);
    expect(controller).toMatchObject({ error: null });
    expect(controller.list).toMatchObject({ loadState: 'content' });
    expect(messages).toEqual([]);
  });
});
