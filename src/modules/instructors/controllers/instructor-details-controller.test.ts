/*
 * Checks the pure helpers of the instructor details controller and then its loading behaviour. The
 * controller gets hand-written fakes for its instructor and review sources, so each test decides
 * which read answers, which fails and what is recorded as asked. The loading tests follow the
 * order onInit, then an awaited loadDetails, then the state checks, with paging or retries after
 * that.
 */
import { CourseModel } from '../../../core/models/course-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { ReviewModel } from '../../../core/models/review-model';
import { ApiException } from '../../../core/network/api-exception';
import { InstructorDetailsController, readInstructorArgument, reviewsAverageText } from './instructor-details-controller';

const review = (rating: number) => ReviewModel.fromJson({ rating, comment: '' });

describe('instructor details rules', () => {
  // The ratings 5, 4 and 4 add up to 13, and 13 / 3 = 4.33 is shown as "4.3". An empty list must
  // give "0.0" and not the result of dividing by zero.
  it.each([
    [[5, 4, 4], '4.3'],
    [[5], '5.0'],
    [[], '0.0'],
  ])('reviews rated %j average %s', (ratings, text) => {
    expect(reviewsAverageText(ratings.map(review))).toBe(text);
  });

  // The last column says whether the argument alone yields an instructor to show. A bare 9 gives
  // an id but no record, while the text '9' is not accepted as an id, although the text "17"
  // inside a map is.
  it.each<[string, unknown, number, boolean]>([
    ['a model', new InstructorModel({ id: 4 }), 4, true],
    ['a map with the text id "17"', { id: '17', name_en: 'Maher' }, 17, true],
    ['a map without an id', { name_en: 'Maher' }, 0, false],
    ['an integer', 9, 9, false],
    ['a numeric text', '9', 0, false],
  ])('reads %s', (_name, argument, id, shown) => {
    const read = readInstructorArgument(argument);
    expect(read.id).toBe(id);
    expect(read.instructor !== null).toBe(shown);
  });
});

describe('InstructorDetailsController courses', () => {
  // The total is fixed at 14 whatever the ids, so a test can tell the reported total from the
  // number of rows loaded.
  const page = (ids: number[], hasMore: boolean) =>
    new PaginatedResult({ items: ids.map((id) => CourseModel.fromJson({ id })), currentPage: 1, lastPage: 2, total: 14, hasMore });

  it('appends the next page, and after a failed one asks for the same page again', async () => {
    const asked: number[] = [];
    // Makes only the first request for page 2 fail; the fake clears it before throwing, so the
    // next request succeeds.
    let failNext = true;
    const controller = new InstructorDetailsController(4, {
      instructors: {
        fetchInstructorById: async () => new InstructorModel({ id: 4, nameEn: 'Maher' }),
        fetchInstructorCoursesPage: async (_id, p) => {
          asked.push(p);
          if (p === 2 && failNext) {
            failNext = false;
            throw new ApiException('down', { statusCode: 500 });
          }
          return p === 1 ? page([1, 2], true) : page([3], false);
        },
      },
      reviews: { fetchReviews: async () => [review(5), review(4), review(4)] },
      favorites: null,
    });
    controller.onInit();
    // Checked before anything is awaited: loading must already be on when onInit returns.
    expect(controller.isLoading).toBe(true);
    await controller.loadDetails();
    expect(controller.instructor?.name).toBe('Maher');
    expect(controller.coursesTotal).toBe(14);
    // This call meets the failure. It must resolve without throwing, keep the two loaded courses
    // and leave hasMoreCourses true so that the user can try again.
    await controller.loadMoreCourses();
    expect(controller.courses).toHaveLength(2);
    expect(controller.hasMoreCourses).toBe(true);
    await controller.loadMoreCourses();
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller.hasMoreCourses).toBe(false);
    // Page 2 asked twice shows that a failed page does not advance the counter. Requests for page
    // 1 are filtered out, so the test does not depend on how often the first page is read.
    expect(asked.filter((p) => p > 1)).toEqual([2, 2]);
    controller.onClose();
  });

  it('without an id asks nothing and shows the empty page', async () => {
    // A map with id 0 stands for an argument without an instructor, and each source rejects if it
    // is called.
    const controller = new InstructorDetailsController({ id: 0 }, {
      instructors: {
        fetchInstructorById: () => Promise.reject(new Error('not expected')),
        fetchInstructorCoursesPage: () => Promise.reject(new Error('not expected')),
      },
      reviews: { fetchReviews: () => Promise.reject(new Error('not expected')) },
      favorites: null,
    });
    controller.onInit();
    await controller.loadDetails();
    // Both flags must end up false, otherwise a page without an id would stay on its skeleton.
    expect(controller.isLoading).toBe(false);
    expect(controller.coursesRead.isLoading).toBe(false);
    expect(controller.instructor).toBeNull();
  });

  // The record feeds two tabs, info and institutes, so its failure marks both. A failed courses or
  // reviews read marks just one.
  it.each<['record' | 'courses' | 'reviews', Record<string, string>]>([
    ['record', { info: 'error', institutes: 'error', courses: 'content', reviews: 'content' }],
    ['courses', { info: 'content', institutes: 'content', courses: 'error', reviews: 'content' }],
    ['reviews', { info: 'content', institutes: 'content', courses: 'content', reviews: 'error' }],
  ])('the %s read failing says so in its own tabs only; its retry asks for it alone', async (failing, expected) => {
    const asked: string[] = [];
    let fail = true;
    // Records the read before deciding its outcome, so failed requests are counted too. Only the
    // read under test fails, and only while the flag is set.
    const answer = <T,>(read: string, value: T) => {
      asked.push(read);
      return read === failing && fail ? Promise.reject(new ApiException('Server error', { statusCode: 500 })) : Promise.resolve(value);
    };
    // The record carries one institute, and the other reads return one row each, so after a
    // successful load each tab has something to show and reports 'content'.
    const withInstitute = InstructorModel.fromJson({ id: 4, name_en: 'Maher', institutes: [{ id: 2, name: 'DLI' }] });
    const controller = new InstructorDetailsController(4, {
      instructors: {
        fetchInstructorById: () => answer('record', withInstitute),
        fetchInstructorCoursesPage: () => answer('courses', page([1], false)),
      },
      reviews: { fetchReviews: () => answer('reviews', [review(5)]) },
      favorites: null,
    });
    controller.onInit();
    await controller.loadDetails();
    // A function and not a stored object, because the states are compared twice and must be read
    // afresh after the retry.
    const states = () => ({ info: controller.infoState, institutes: controller.institutesState, courses: controller.coursesState, reviews: controller.reviewsState });
    expect(states()).toEqual(expected);
    // No count stands for a courses read that failed.
    expect(controller.knownCoursesTotal).toBe(failing === 'courses' ? null : 14);
    fail = false;
    // Empties the same array the fakes write to, so the next check sees only the requests made by
    // the retry.
    asked.length = 0;
    // Picks the retry method that matches the failing read; the map holds functions, so only the
    // chosen one runs.
    await { record: () => controller.retryInstructor(), courses: () => controller.retryCourses(), reviews: () => controller.retryReviews() }[failing]();
    expect(asked).toEqual([failing]);
    expect(Object.values(states())).toEqual(['content', 'content', 'content', 'content']);
  });
});
