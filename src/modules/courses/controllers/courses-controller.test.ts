/*
 * Drives a CoursesController through paging, sorting, category changes and failures, with fake
 * course and category sources in place of the network. The fake course source reads the variables
 * below at call time, so a test can change the total or make a page fail between two calls on the
 * same controller. It logs each request, and the tests compare that log with the controller's
 * public state. Work the controller starts without returning a promise is waited for with `flush`,
 * so assertions about a settled state come after it.
 */
import { registry } from '../../../core/bindings/registry';
import { CategoryModel } from '../../../core/models/category-model';
import { CourseModel } from '../../../core/models/course-model';
import { CourseSortOption } from '../../../core/models/course-sort-option';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { CoursesController } from './courses-controller';

type Filters = Record<string, unknown>;

/**
 * Size of the fake catalogue. The first page is read on opening, so a test that needs another size
 * sets this before `open()`.
 */
let total: number;
/** A total the server reports beside the rows, when it differs from the rows it has. */
let reported: number | null;
let calls: { page: number; perPage: number; filters: Filters }[];
let failPages: Set<number>;
let cancelPages: Set<number>;
/**
 * Pages whose answer waits. A test puts in a placeholder to mark the page; once the request
 * starts, the placeholder is replaced by the function that releases it.
 */
let held: Map<number, () => void>;
let fetchCategories: jest.Mock<Promise<CategoryModel[]>, []>;
let messages: MessageOptions[];

// Course i costs (i * 7919) % 1000 thousand, so no page is in price order by itself.
const course = (id: number) => new CourseModel({ id, titleEn: `C${id}`, priceText: String(((id * 7919) % 1000) * 1000 + 1000) });

/**
 * Filters are recorded but do not change the rows, so each category returns the same courses. The
 * request is logged before any waiting or failing, so failed pages count in `calls` too.
 */
async function fetchCoursesPage(page: number, perPage: number, filters: Filters): Promise<PaginatedResult<CourseModel>> {
  calls.push({ page, perPage, filters });
  const gate = held.get(page);
  if (gate) await new Promise<void>((resolve) => held.set(page, resolve));
  if (failPages.has(page)) throw new ApiException('offline');
  if (cancelPages.has(page)) throw ApiCancelledException.instance;
  // Ids start at 1. With a total of 25 and 10 a page, page 3 runs from 21 to min(25, 30) = 25:
  // five rows and no more to come. With a total of 0 the range is empty.
  const first = (page - 1) * perPage + 1;
  const last = Math.min(total, page * perPage);
  const items = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => course(first + i));
  return new PaginatedResult({ items, currentPage: page, lastPage: Math.ceil(total / perPage), total: reported ?? total, hasMore: last < total });
}

// These variables are shared by the whole module, so without this reset a failing page or a logged
// request would leak into the next test.
beforeEach(() => {
  registry.reset();
  total = 25;
  reported = null;
  calls = [];
  failPages = new Set();
  cancelPages = new Set();
  held = new Map();
  messages = [];
  fetchCategories = jest.fn(async () => [CategoryModel.fromJson({ id: 3, name_en: 'Design' })]);
});

async function open(): Promise<CoursesController> {
  const c = new CoursesController({ courses: { fetchCoursesPage }, categories: { fetchCategories }, showMessage: (m) => messages.push(m) });
  c.onInit();
  await flush();
  return c;
}
/**
 * One turn of `setImmediate` lets the promise callbacks already queued run out; five turns cover
 * chains that need several rounds.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};
const pages = () => calls.map((c) => c.page);
const ids = (list: readonly CourseModel[]) => list.map((x) => x.id);

describe('CoursesController', () => {
  it('loads 10 a page and pages on until the server has no more', async () => {
    const c = await open();
    expect(calls[0]).toEqual({ page: 1, perPage: 10, filters: {} });
    expect(c).toMatchObject({ isLoading: false, total: 25, hasMore: true, page: 1 });
    expect(c.categories.map((x) => x.id)).toEqual([3]);

    await c.loadMoreCourses();
    await c.loadMoreCourses();
    await c.loadMoreCourses();
    expect(pages()).toEqual([1, 2, 3]);
    expect(c).toMatchObject({ hasMore: false, page: 3 });
    expect(c.courses).toHaveLength(25);
  });

  // At 10 a page, 120 courses take 12 requests and 300 take 30. At 301 the limit is passed, so
  // page 1 stays the sole request and just the loaded courses are sorted.
  it.each<[number, number[]]>([
    [120, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [300, Array.from({ length: 30 }, (_, i) => i + 1)],
    [301, [1]],
  ])('fetches the rest for a price order only of a catalogue of at most 300 (total %p)', async (n, expected) => {
    total = n;
    const c = await open();
    c.selectSort(CourseSortOption.priceLow);
    await flush();
    // Up to 29 further pages may follow one another, more than one flush covers. The wait also
    // gives the 301 case time to reveal an unwanted request.
    for (let i = 0; i < 40; i++) await flush();
    expect(pages()).toEqual(expected);
    const prices = c.sortedCourses.map((x) => x.effectivePrice);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The server's order stays underneath.
    expect(ids(c.courses)).toEqual(ids(c.courses).slice().sort((a, b) => a - b));
  });

  it('does nothing for the same order again, and reloads for the same category again', async () => {
    const c = await open();
    c.selectSort(CourseSortOption.newest);
    await flush();
    expect(pages()).toEqual([1]);
    c.selectCategory(3);
    await flush();
    c.selectCategory(3);
    await flush();
    // `slice(1)` leaves out the read made on opening. Two equal entries prove that choosing the
    // same category again sends a new request.
    expect(calls.slice(1).map((x) => x.filters)).toEqual([{ category_id: 3 }, { category_id: 3 }]);
    c.selectCategory(null);
    await flush();
    expect(calls.at(-1)?.filters).toEqual({});
  });

  it('stops paging silently after a failed further page; a pull to refresh resumes it', async () => {
    const c = await open();
    failPages.add(2);
    await c.loadMoreCourses();
    expect(c.hasMore).toBe(false);
    expect(c.courses).toHaveLength(10);
    // With `hasMore` false this call must send nothing, so the log stays at pages 1 and 2.
    await c.loadMoreCourses();
    expect(pages()).toEqual([1, 2]);

    failPages.clear();
    await c.loadCourses();
    expect(c.hasMore).toBe(true);
    await c.loadMoreCourses();
    expect(pages()).toEqual([1, 2, 1, 2]);
    // Twenty, not thirty: the reload replaced the list with page 1 before page 2 was appended.
    expect(c.courses).toHaveLength(20);
  });

  it('drops a further page that lands after a category change', async () => {
    const c = await open();
    held.set(2, () => {});
    void c.loadMoreCourses();
    await flush();
    c.selectCategory(3);
    await flush();
    // Page 2 of the old category is answered here, after page 1 of the new one has landed.
    held.get(2)?.();
    await flush();
    expect(c.selectedCategoryId).toBe(3);
    // Both categories return the same ids, so a page wrongly appended would show as ids 11 to 20
    // and as page 2.
    expect(ids(c.courses)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(c.page).toBe(1);
  });

  it('keeps the grid on a failed reload and says so, shows an error only with nothing to show, and counts never below what is loaded', async () => {
    failPages.add(1);
    const c = await open();
    expect(c.error).toBe('offline');
    expect(c.isLoading).toBe(false);
    expect(c.list.loadState).toBe('error');
    expect(messages).toEqual([]);
    failPages.clear();
    await c.loadCourses();
    expect(c.error).toBeNull();
    failPages.add(1);
    await c.loadCourses();
    expect(c.courses).toHaveLength(10);
    expect(c.error).toBeNull();
    expect(c.list.loadState).toBe('content');
    expect(messages).toEqual([{ title: 'error', message: 'offline' }]);
    expect(c.headerCount).toBe(25);
    // The server now claims 4 courses while its answer carries 10, so the header must show 10.
    reported = 4;
    failPages.clear();
    await c.loadCourses();
    expect(c.headerCount).toBe(10);
  });

  it.each<[string, number | null, number, number | null, string, number]>([
    ['another category: the error state with its retry, no count, no bar', 3, 0, null, 'error', 0],
    ['the category shown again: its courses and count stay, a bar says so', null, 10, 25, 'content', 1],
  ])('a failed first read of %s', async (_case, category, rows, count, state, bars) => {
    const c = await open();
    failPages.add(1);
    // Not awaited, so the next assertion sees the state while the read is still running.
    c.selectCategory(category);
    // The courses shown stay while it runs, but no count stands for a category not read yet.
    expect([c.courses.length, c.headerCount]).toEqual([10, category === null ? 25 : null]);
    await flush();
    expect([c.courses.length, c.headerCount, c.list.loadState, messages.length]).toEqual([rows, count, state, bars]);
    expect(c.error).toBe(rows === 0 ? 'offline' : null);
    failPages.clear();
    await c.loadCourses();
    // The retry still carries the chosen category, although its first read failed.
    expect([c.courses.length, c.headerCount, calls.at(-1)?.filters]).toEqual([10, 25, category === null ? {} : { category_id: 3 }]);
  });

  it('empties the chips when the categories fail, and patches a course in place', async () => {
    fetchCategories.mockRejectedValue(new ApiException('offline'));
    const c = await open();
    expect(c.categories).toEqual([]);
    // Courses 1 to 10 are loaded in id order, so id 4 sits at index 3; the unchanged length shows
    // it was replaced, not added.
    c.patchCourse(new CourseModel({ id: 4, titleEn: 'Patched' }));
    expect(c.courses[3].titleEn).toBe('Patched');
    expect(c.courses).toHaveLength(10);
  });

  it('shows the empty state only after the server answered with no course; a cancelled first read keeps the skeleton', async () => {
    total = 0;
    const c = await open();
    expect(c.list.loadState).toBe('empty');

    // A cancelled read is neither a failure nor an empty answer: loading ends, but no error,
    // message or empty state may appear.
    cancelPages.add(1);
    const d = await open();
    expect(d).toMatchObject({ isLoading: false, error: null });
    expect(d.list).toMatchObject({ loadState: 'skeleton' });
    expect(messages).toEqual([]);
  });
});
