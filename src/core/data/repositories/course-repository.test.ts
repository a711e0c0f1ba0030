/** @jest-environment node */
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit, ENRICHED, MarkingEnrichment } from './catalogue-test-kit';
import { CourseRepository } from './course-repository';

/**
 * One kit serves the whole suite, while tests compare its request log from the first entry on, so
 * that log must be empty when a test starts.
 */
const kit = demoCatalogueKit();
let ratings: MarkingEnrichment;
// A new double for each test keeps courseCalls limited to the enrich calls of that test; the
// schedule test relies on it when it expects none.
beforeEach(() => {
  ratings = new MarkingEnrichment();
});
/**
 * Reads `ratings` when called, so it must run inside a test, after beforeEach has set it.
 */
const repository = () => new CourseRepository(kit.client, ratings);
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);
/**
 * The length check matters because `every` is true for an empty list, and a read that lost all its
 * courses would pass as enriched.
 */
const allEnriched = (list: readonly { categoryName: string | null }[]) =>
  list.length > 0 && list.every((c) => c.categoryName === ENRICHED);

describe('CourseRepository', () => {
  it('reads a filtered page with its own page keys, enriched', async () => {
    // The filters carry page 9 and per_page 50 on purpose, to clash with the arguments 1 and 3.
    // The repository spreads the filters first and writes its own keys over them, so the request
    // shows page=1 and per_page=3 while category_id=2 survives.
    const page = await repository().fetchCoursesPage(1, 3, { category_id: 2, page: 9, per_page: 50 });

    expect(kit.sent).toEqual(['/courses?category_id=2&page=1&per_page=3&lang=ar']);
    // The expected total comes from the demo data itself, so it follows changes of the seed;
    // hasMore still needs more than 3 courses in category 2.
    const languageCourses = kit.api.state.data.courses.filter((c) => c.categoryId === 2);
    expect(page).toMatchObject({ currentPage: 1, total: languageCourses.length, hasMore: true });
    expect(page.items).toHaveLength(3);
    expect(page.items.every((c) => c.categoryId === 2)).toBe(true);
    expect(allEnriched(page.items)).toBe(true);
  });

  it('gives one course by id, enriched', async () => {
    const course = await repository().fetchCourseById(12);
    expect(kit.sent).toEqual(['/courses/12?lang=ar']);
    expect(course).toMatchObject({ id: 12, categoryName: ENRICHED });
    // One inner list stands for one enrich call: the single course went through as a list of one,
    // and the repository unwrapped it again.
    expect(ratings.courseCalls).toEqual([[12]]);
  });

  // The first three bodies arrive with status 200 but hold no course object, so the failure has no
  // statusCode and the app's own message. The last is a real refusal, which keeps the server's 404
  // and its text.
  it.each([
    ['a page object', 200, { current_page: 1, data: [] }, undefined, tr('error_invalid_server_response')],
    ['a list', 200, [{ id: 1 }], undefined, tr('error_invalid_server_response')],
    ['a text in place of the course', 200, { success: true, data: 'unexpected' }, undefined, tr('error_invalid_server_response')],
    ['a refusal', 404, { message: 'Gone' }, 404, 'Gone'],
  ])('fails one course answered with %s', async (_case, status, body, statusCode, message) => {
    await kit.answer('/courses/1', status, body);
    // Turning the rejection into a value allows checks on both class and fields; a call that
    // wrongly succeeds hands over a course and fails the class check.
    const failure = await repository()
      .fetchCourseById(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode, message });
  });

  it('reads the plain list as the server pages it, enriched', async () => {
    const courses = await repository().fetchCourses();
    expect(kit.sent).toEqual(['/courses?lang=ar']);
    // The request names no page size, so 15 is the number the demo server sends by itself.
    expect(courses).toHaveLength(15);
    expect(allEnriched(courses)).toBe(true);
  });

  it('reads the suggestions with a limit, enriched', async () => {
    await kit.answer('/student/suggested-courses', 200, {
      data: [{ id: 77, title: 'Suggested', institute_id: 2 }],
    });
    const courses = await repository().fetchSuggestedCourses();
    // The limit of 10 is the repository's constant, as the caller passes none.
    expect(kit.sent).toEqual(['/student/suggested-courses?limit=10&lang=ar']);
    expect(ids(courses)).toEqual([77]);
    expect(allEnriched(courses)).toBe(true);
  });

  describe('schedules', () => {
    it('reads the rows of one course, unenriched', async () => {
      const rows = await repository().fetchCourseSchedules(2);
      expect(kit.sent).toEqual(['/course-schedules?course_id=2&lang=ar']);
      expect(rows).toHaveLength(3);
      // The anchored pattern accepts "10:00" but not "10:00:00", so seconds must be gone from the
      // model.
      expect(rows[0].startTime).toMatch(/^\d\d:\d\d$/);
      expect(ratings.courseCalls).toEqual([]);
    });

    it('drops rows that name another course and keeps rows that name none', async () => {
      // The id is `unknown` so that rows can name their course as a number, a text, a blank or
      // null.
      const row = (id: unknown, day: string) => ({ course_id: id, day_of_week: day, start_time: '10:00:00' });
      await kit.answer('/course-schedules', 200, {
        data: [
          row(7, 'sunday'),
          row('7', 'monday'),
          row(8, 'tuesday'),
          { day: 'friday' },
          row('', 'saturday'),
          row(null, 'thursday'),
        ],
      });
      const rows = await repository().fetchCourseSchedules(7);
      // For course 7, the number 7 and the text "7" both compare as "7" and stay, while 8 is
      // dropped. A missing, blank or null id names no course, so friday, saturday and thursday
      // stay too, in the order they were sent.
      expect(rows.map((r) => r.day)).toEqual(['sunday', 'monday', 'friday', 'saturday', 'thursday']);
    });
  });

  describe('courses of an institute', () => {
    // The default sort orders numbers as text, so 14 comes before 3. The tests sort the received
    // ids the same way, which keeps the two lists comparable.
    const instituteThree = () =>
      kit.api.state.data.courses
        .filter((c) => c.instituteId === 3)
        .map((c) => c.id)
        .sort();

    it('reads the institute path while it answers', async () => {
      const courses = await repository().fetchInstituteCourses(3);
      expect(kit.sent[0]).toBe('/institutes/3/courses?page=1&per_page=50&lang=ar');
      // One request means that the first page was enough and that the fallback list was not read.
      expect(kit.sent).toHaveLength(1);
      expect(ids(courses).sort()).toEqual(instituteThree());
      expect(allEnriched(courses)).toBe(true);
    });

    // A 404, a 500 and a successful but empty page lead to the same second read: the repository
    // swallows the failures, and a list of length 0 does not count as an answer.
    it.each([
      ['answers 404', 404, { message: 'Not found' }],
      ['is empty', 200, { current_page: 1, last_page: 1, total: 0, data: [] }],
      ['fails', 500, { message: 'down' }],
    ])('falls back to the filtered course list when the institute path %s', async (_case, status, body) => {
      await kit.answer('/institutes/3/courses', status, body);
      const courses = await repository().fetchInstituteCourses(3);
      // Index 1 holds only if the failed first read made exactly one request; a repeated attempt
      // would push the fallback further down the log.
      expect(kit.sent[1]).toBe('/courses?institute_id=3&page=1&per_page=50&lang=ar');
      expect(ids(courses).sort()).toEqual(instituteThree());
      expect(allEnriched(courses)).toBe(true);
    });

    it('keeps only that institute of a fallback that ignores the filter', async () => {
      await kit.answer('/institutes/3/courses', 404, { message: 'Not found' });
      // This answer mixes institutes although the request asks for 3. Course 14 names its
      // institute only through a nested object, so the filter must work on the parsed instituteId,
      // not on the raw key.
      await kit.answer('/courses', 200, {
        data: [
          { id: 13, institute_id: 3 },
          { id: 1, institute_id: 1 },
          { id: 14, institute: { id: 3 } },
        ],
      });
      expect(ids(await repository().fetchInstituteCourses(3))).toEqual([13, 14]);
      // Filtering comes before enriching: course 1 never reaches the enrichment.
      expect(ratings.courseCalls).toEqual([[13, 14]]);
    });

    it('gives an empty list when neither read finds a course, and a failure of the fallback', async () => {
      // Both reads succeed without a course here, which is an empty result and not an error.
      expect(await repository().fetchInstituteCourses(999)).toEqual([]);

      await kit.answer('/institutes/3/courses', 404, { message: 'Not found' });
      await kit.answer('/courses', 500, { message: 'down' });
      // Both paths now fail with different statuses, and 500 shows that the caller sees the second
      // failure, not the swallowed 404.
      await expect(repository().fetchInstituteCourses(3)).rejects.toMatchObject({ statusCode: 500 });
    });
  });
});
