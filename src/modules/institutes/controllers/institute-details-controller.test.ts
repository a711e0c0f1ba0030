/*
 * Tests the merge of a fetched institute into the one already shown, and the controller that loads
 * an institute, its courses and its instructors as three separate reads. The merge cases call the
 * pure function directly. The controller cases build it over in-memory repositories that log what
 * they were asked, run onInit, then await loadDetails, since onInit itself gives back no promise.
 * The nested group makes one read fail at a time and checks that the other two sections, and later
 * the retry, are untouched by it.
 */
import { CourseModel } from '../../../core/models/course-model';
import { InstituteModel, type InstituteModelInit } from '../../../core/models/institute-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { InstituteDetailsController, mergeInstitute } from './institute-details-controller';

/**
 * Phone, website, the verified flag and the city id are set here on purpose: the merge must not
 * carry them over, and a fixture without them could not show that.
 */
const shown = new InstituteModel({
  id: 5,
  nameAr: 'معهد',
  nameEn: 'Institute',
  cityAr: 'دمشق',
  cityEn: 'Damascus',
  rating: 4.2,
  coursesCount: 9,
  description: 'Shown text',
  address: 'Mezzeh',
  latitude: 33.5,
  longitude: 36.3,
  logoUrl: '/logo.png',
  coverImageUrl: '/cover.png',
  phone: '0111',
  website: 'shown.sy',
  isVerified: true,
  cityId: 1,
});

describe('mergeInstitute', () => {
  // Each row gives a title, the fetched fields, and just the merged fields that matter to the
  // rule. toMatchObject ignores the rest, so a row need not spell out the whole model.
  it.each<[string, InstituteModelInit, Partial<Record<keyof InstituteModel, unknown>>]>([
    ['empty names and cities keep the shown ones', { id: 5, nameAr: '', nameEn: '', cityAr: '', cityEn: 'Homs' }, { nameAr: 'معهد', nameEn: 'Institute', cityAr: 'دمشق', cityEn: 'Homs' }],
    ['a rating of 0 and a count below 1 keep the shown ones', { id: 5, rating: 0, coursesCount: 0 }, { rating: 4.2, coursesCount: 9 }],
    ['a fetched rating and count win', { id: 5, rating: 3.1, coursesCount: 2 }, { rating: 3.1, coursesCount: 2 }],
    ['missing text, coordinates and images keep the shown ones', { id: 5, latitude: 34.1 }, { description: 'Shown text', address: 'Mezzeh', latitude: 34.1, longitude: 36.3, logoUrl: '/logo.png', coverImageUrl: '/cover.png' }],
    ['contacts, verified flag and city id come from the fetched record alone', { id: 5, whatsapp: '0999' }, { phone: null, website: null, whatsapp: '0999', isVerified: false, cityId: null }],
  ])('%s', (_name, fetched, expected) => {
    // The row is spread last, so its own values win over the 'x' defaults. A row that leaves names
    // out gets non-empty ones, while '' in a row really reaches the merge as empty and falls back
    // to the shown text.
    const merged = mergeInstitute(shown, new InstituteModel({ nameAr: 'x', nameEn: 'x', cityAr: 'x', cityEn: 'x', ...fetched }));
    expect(merged).toMatchObject(expected);
  });

  it('without a shown institute is the fetched one', () => {
    const fetched = new InstituteModel({ id: 5 });
    // toBe checks identity: with nothing shown the fetched object itself comes back, not a rebuilt
    // copy.
    expect(mergeInstitute(null, fetched)).toBe(fetched);
  });
});

describe('InstituteDetailsController', () => {
  const courses = (n: number) => Array.from({ length: n }, (_, i) => CourseModel.fromJson({ id: i + 1 }));

  // `count` is the course count the server reports inside the institute, `loaded` the number of
  // courses the list read returns. The instructors read fails in each build, with a plain Error
  // and not an ApiException, so the tests also cover an unexpected kind of failure.
  function build(argument: unknown, { count = 0, loaded = 7 } = {}) {
    const calls: string[] = [];
    const controller = new InstituteDetailsController(argument, {
      institutes: {
        fetchInstituteById: async (id) => {
          calls.push(`institute ${id}`);
          return new InstituteModel({ id, nameEn: 'Fetched', coursesCount: count });
        },
      },
      courses: {
        fetchInstituteCourses: async (id) => {
          calls.push(`courses ${id}`);
          return courses(loaded);
        },
      },
      instructors: {
        fetchInstructors: async (id) => {
          calls.push(`instructors ${id}`);
          throw new Error('down');
        },
      },
    });
    return { controller, calls };
  }

  // With 0 reported and 7 loaded, the count below 1 gives way to the list length, 7. With 20
  // reported and 7 loaded, 20 stays, because the loaded courses may be only part of the total.
  it.each([
    [0, 7, 7],
    [20, 7, 20],
  ])('a server count of %i with %i courses loaded shows %i', async (count, loaded, shownCount) => {
    const { controller } = build(5, { count, loaded });
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    // onInit drops the promise of the load it starts, so a second load is run here to have one to
    // await. The instructors failure must not escape it: a rejection would end the test at this
    // line.
    await controller.loadDetails();
    expect(controller.displayedCoursesCount).toBe(shownCount);
    expect(controller.instructors).toEqual([]);
    expect(controller.instructorsState).toBe('error');
  });

  it('shows a passed model at once and asks nothing without an id', async () => {
    const withModel = build(shown);
    withModel.controller.onInit();
    // Checked before anything is awaited, so no fetched answer has been merged yet and the very
    // object passed in must be the one on show.
    expect(withModel.controller.institute).toBe(shown);
    // A numeric string is not an id: readInstituteArgument takes only integers of type number, so
    // '5' becomes id 0 and loadDetails skips all three reads but still ends the loading state.
    const none = build('5');
    none.controller.onInit();
    await none.controller.loadDetails();
    expect(none.calls).toEqual([]);
    expect(none.controller.isLoading).toBe(false);
    expect(none.controller.institute).toBeNull();
  });

  describe('each read fails on its own', () => {
    type Read = 'details' | 'courses' | 'instructors';
    // Builds a controller in which one chosen read rejects until heal() is called. `fail` is read
    // at the time of each request, so the same controller can fail first and succeed on its retry.
    function withFailing(failing: Read, argument: unknown = 5) {
      const asked: Read[] = [];
      let fail = true;
      // The read is logged before it is settled, so failed requests appear in `asked` too.
      const answer = <T,>(read: Read, value: T) => {
        asked.push(read);
        return read === failing && fail ? Promise.reject(new ApiException('Server error', { statusCode: 500 })) : Promise.resolve(value);
      };
      const controller = new InstituteDetailsController(argument, {
        institutes: { fetchInstituteById: (id) => answer('details', new InstituteModel({ id, nameEn: 'Fetched' })) },
        courses: { fetchInstituteCourses: () => answer('courses', courses(2)) },
        instructors: { fetchInstructors: () => answer('instructors', [new InstructorModel({ id: 1 })]) },
      });
      return { controller, asked, heal: () => (fail = false) };
    }
    const states = (c: InstituteDetailsController) => ({ details: c.infoState, courses: c.coursesState, instructors: c.instructorsState });

    // The second column names the controller field holding that read's outcome, which lets one
    // test body look up the right error text.
    it.each<[Read, 'detailsRead' | 'coursesRead' | 'instructorsRead']>([
      ['details', 'detailsRead'],
      ['courses', 'coursesRead'],
      ['instructors', 'instructorsRead'],
    ])('the %s read failing says so in its section only, and its retry asks for it alone', async (failing, section) => {
      const { controller, asked, heal } = withFailing(failing);
      controller.onInit();
      await controller.loadDetails();
      // The computed key comes last and overrides the matching 'content'. For 'courses' the
      // expected object is details 'content', courses 'error', instructors 'content'.
      expect(states(controller)).toEqual({ details: 'content', courses: 'content', instructors: 'content', [failing]: 'error' });
      expect(controller[section].error).toBe('Server error');
      heal();
      // Emptied in place, because the repositories push to this same array; only requests made by
      // the retry are counted from here.
      asked.length = 0;
      // Wrapped in functions so that building the table starts no read; just the chosen retry
      // runs.
      const retry = { details: () => controller.retryDetails(), courses: () => controller.retryCourses(), instructors: () => controller.retryInstructors() };
      await retry[failing]();
      expect(asked).toEqual([failing]);
      expect(states(controller)[failing]).toBe('content');
    });

    it('keeps a passed institute when its read fails, and has no answer to stand the default text for', async () => {
      const { controller } = withFailing('details', new InstituteModel({ id: 5, nameEn: 'Passed' }));
      controller.onInit();
      await controller.loadDetails();
      // The error is recorded although the tab shows 'content': infoState is told that an
      // institute is on show. `answered` stays false, so the view can tell a failed read from an
      // answer that lacked a text.
      expect([controller.detailsRead.answered, controller.detailsRead.error, controller.infoState]).toEqual([false, 'Server error', 'content']);
      expect(controller.institute?.nameEn).toBe('Passed');
    });

    it('treats a read cancelled by a language change as failed: nothing reloads this screen', async () => {
      // Built by hand because withFailing rejects with an ApiException, while this case needs the
      // cancellation. The other two reads answer with empty lists, which must give 'empty' and not
      // 'error'.
      const controller = new InstituteDetailsController(5, {
        institutes: { fetchInstituteById: () => Promise.reject(ApiCancelledException.instance) },
        courses: { fetchInstituteCourses: async () => [] },
        instructors: { fetchInstructors: async () => [] },
      });
      controller.onInit();
      await controller.loadDetails();
      expect(states(controller)).toEqual({ details: 'error', courses: 'empty', instructors: 'empty' });
    });
  });
});
