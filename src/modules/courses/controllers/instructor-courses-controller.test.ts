/*
 * Exercises the instructor courses controller without a network: how it reads its route argument,
 * pages through courses and reports failures. The paging tests go through `open`, which builds the
 * controller over a hand-driven request queue and starts it. A load then stays pending until the
 * test answers or fails it, so the state before and after each reply can be checked. Messages are
 * collected in an array, which lets a test tell a failure shown in place from one that was
 * announced.
 */
import { setTranslationLanguage } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { ApiException } from '../../../core/network/api-exception';
import { pageOf, pageRequests } from '../../shared/controllers/page-requests-test-kit';
import { InstructorCoursesController, readInstructorArgument } from './instructor-courses-controller';

/**
 * Ids run on from `from`, so `courses(13, 2)` gives 13 and 14 and follows `courses(1, 12)` without
 * repeating an id.
 */
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => CourseModel.fromJson({ id: from + i, title_en: `Course ${from + i}` }));

/**
 * Runs `onInit` itself, so with an id of at least 1 the request for page 1 is already pending when
 * this returns.
 */
function open(argument: unknown) {
  const requests = pageRequests<CourseModel>();
  const messages: { title: string; message: string }[] = [];
  const controller = new InstructorCoursesController(argument, {
    fetchInstructorCoursesPage: (...args) => requests.fetch(...args),
    showMessage: (m) => messages.push(m),
  });
  controller.onInit();
  return { controller, requests, messages };
}

// The model's name and the default name depend on the language, so it is fixed before each test.
beforeEach(() => setTranslationLanguage('en'));

describe('InstructorCoursesController', () => {
  it('reads an instructor model in the current language and asks for that instructor’s courses', () => {
    const model = InstructorModel.fromJson({
      id: 12,
      name_ar: 'م. سامر',
      name_en: 'Eng. Samer',
      bio: 'Backend engineer',
      experience_years: 9,
    });
    const { controller, requests } = open(model);
    expect(controller).toMatchObject({ instructorId: 12, name: 'Eng. Samer', bio: 'Backend engineer', experienceYears: 9 });
    // Nothing is awaited before this check: the first request has to leave within `onInit` itself.
    expect(requests.calls.map((c) => c.args)).toEqual([[12, 1]]);
  });

  // `toMatchObject` compares only the fields a row lists. The row with `experience_years: 0`
  // guards the choice of `??`: with `||` the 0 would be skipped and 3 returned.
  it.each<[string, unknown, Partial<ReturnType<typeof readInstructorArgument>>]>([
    ['an id as text', { id: '12', name: 'Rana' }, { instructorId: 12, name: 'Rana', specialization: null, bio: null }],
    ['experienceYears alone', { id: 1, experienceYears: 3 }, { experienceYears: 3 }],
    ['experience_years 0 over experienceYears', { id: 1, experience_years: 0, experienceYears: 3 }, { experienceYears: 0 }],
    ['years as text', { id: 1, experience_years: '5' }, { experienceYears: 5 }],
    ['unreadable years', { id: 1, experience_years: 'five' }, { experienceYears: 0 }],
    ['no id', { name: 'Rana' }, { instructorId: 0, name: 'Rana' }],
    ['no argument', null, { instructorId: 0, name: 'Instructor' }],
  ])('reads a map with %s', (_case, argument, expected) => {
    expect(readInstructorArgument(argument)).toMatchObject(expected);
  });

  // Without an id the field becomes 0, which stops both the first load and `loadMore` before they
  // reach the fetch.
  it('shows the empty state without any request when there is no usable instructor id', async () => {
    const { controller, requests } = open({ name: 'Rana' });
    expect(controller).toMatchObject({ isLoading: false, error: null });
    expect(controller.list).toMatchObject({ hasMore: false, loadState: 'empty' });
    await controller.loadMore();
    expect(requests.calls).toHaveLength(0);
  });

  it('pages by 12 with the total of the last page received, and keeps rows and button when a page fails', async () => {
    const { controller, requests, messages } = open({ id: 1 });
    await requests.answer(pageOf(courses(1, 12), { more: true, total: 14 }));
    expect(controller).toMatchObject({ total: 14, isLoading: false });
    expect(controller.list).toMatchObject({ hasMore: true });

    void controller.loadMore();
    // Page 2 fails here. The total of 14 and the 12 rows come from page 1 and must survive it.
    await requests.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);
    expect(controller).toMatchObject({ total: 14 });
    expect(controller.list).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(controller.courses).toHaveLength(12);

    void controller.loadMore();
    // The retry asks for page 2 again, because the failed attempt did not move the list forward.
    expect(requests.calls.at(-1)!.args).toEqual([1, 2]);
    // The total changes to 15 while only 14 rows are held, which shows that it is taken from the
    // latest answer and not counted from the rows.
    await requests.answer(pageOf(courses(13, 2), { more: false, total: 15 }));
    expect(controller).toMatchObject({ total: 15, page: 2 });
    expect(controller.list).toMatchObject({ hasMore: false });
    expect(controller.courses).toHaveLength(14);
  });

  it('shows a failed first load as the error state and keeps the rows when a reload fails, saying so', async () => {
    const { controller, requests, messages } = open({ id: 1 });
    await requests.fail(new ApiException('No network'));
    expect(controller).toMatchObject({ isLoading: false, error: 'No network' });
    expect(controller.list).toMatchObject({ loadState: 'error' });
    // With no rows on screen the error state carries the text, so a message would tell the user
    // twice.
    expect(messages).toEqual([]);

    // Nothing has loaded yet, so a retry clears the error and goes back to the skeleton. The
    // second reload below starts with 3 rows and keeps them instead.
    void controller.loadCourses();
    expect(controller).toMatchObject({ isLoading: true, error: null });
    expect(controller.list).toMatchObject({ loadState: 'skeleton' });
    await requests.answer(pageOf(courses(1, 3)));
    void controller.loadCourses();
    await requests.fail(new ApiException('No network'));
    expect(controller.error).toBeNull();
    expect(controller.courses).toHaveLength(3);
    expect(messages).toEqual([{ title: 'error', message: 'No network' }]);
  });

  it('shows the empty state only after the server answered with no course', async () => {
    const { controller, requests } = open({ id: 1 });
    // Before the answer the list is just as empty, but it must not claim that there are no
    // courses.
    expect(controller.list.loadState).toBe('skeleton');
    await requests.answer(pageOf([]));
    expect(controller.list.loadState).toBe('empty');
  });
});
