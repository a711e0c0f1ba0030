/*
 * Checks that one subject's instructors are fetched in a single request and then revealed fifteen
 * at a time, and how the route argument becomes a key, a title and a count. The open helper builds
 * a controller around a scripted fetch and a message sink and starts its first load, so a test
 * lists its answers in the order the loads will ask for them. Since that first load is not
 * awaited, tests call settle before reading its result, while later loads are awaited directly.
 * The failure cases run three loads on one controller, because the outcome of a failure depends on
 * whether rows are already shown.
 */
import { setTranslationLanguage } from '../../../core/locale/translate';
import { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { settle } from '../../shared/controllers/page-requests-test-kit';
import { InstructorSubjectInstructorsController, readSubjectArgument } from './instructor-subject-instructors-controller';

const tutors = (count: number) =>
  Array.from({ length: count }, (_, i) => InstructorModel.fromJson({ id: i + 1, name_en: `Tutor ${i + 1}`, is_private: true }));

function open(argument: unknown, answers: (() => Promise<InstructorModel[]>)[]) {
  const keys: string[] = [];
  const messages: { title: string; message: string }[] = [];
  const controller = new InstructorSubjectInstructorsController(
    argument,
    (key) => {
      keys.push(key);
      // The key is pushed first, so the first fetch takes answers[0] and the second answers[1].
      // Showing a further slice uses up no answer, as it is cut from the list already fetched.
      return answers[keys.length - 1]();
    },
    (m) => messages.push(m),
  );
  controller.onInit();
  return { controller, keys, messages };
}

beforeEach(() => setTranslationLanguage('en'));

describe('InstructorSubjectInstructorsController', () => {
  it.each<[string, unknown, ReturnType<typeof readSubjectArgument>]>([
    ['Home’s map', { key: 'spec:7', name: 'Mathematics', instructorsCount: 18 }, { subjectKey: 'spec:7', title: 'Mathematics', instructorsCount: 18 }],
    ['a map without key: every private instructor', { name: 'All' }, { subjectKey: '', title: 'All', instructorsCount: 0 }],
    [
      'a subject model',
      new InstructorSubjectModel({ key: 'physics', name: 'Physics', nameEn: 'Physics', nameAr: null, instructorsCount: 3, specializationId: null }),
      { subjectKey: 'physics', title: 'Physics', instructorsCount: 3 },
    ],
    ['nothing', null, { subjectKey: '', title: 'Subject', instructorsCount: 0 }],
  ])('reads %s', (_case, argument, expected) => {
    expect(readSubjectArgument(argument)).toEqual(expected);
  });

  it.each<[number, number[]]>([
    [31, [15, 30, 31]],
    [15, [15]],
    [0, [0]],
  ])('shows %i fetched instructors fifteen more per press: %j', async (count, shown) => {
    const { controller, keys } = open({ key: 'spec:7', instructorsCount: 99 }, [() => Promise.resolve(tutors(count))]);
    // Read before settle: the load has not resumed yet, so the count is still the 99 from the
    // route argument, not the length of the fetched list.
    expect(controller).toMatchObject({ isLoading: true, instructorsCount: 99 });
    await settle();
    expect(controller.instructorsCount).toBe(count);
    const seen = [controller.instructors.length];
    while (controller.list.hasMore) {
      await controller.loadMore();
      seen.push(controller.instructors.length);
    }
    // With 31 fetched, page 2 ends at min(30, 31) = 30 and leaves one; page 3 ends at min(45, 31)
    // = 31 and stops. Exactly 15 gives no second slice, because hasMore needs more than 15.
    expect(seen).toEqual(shown);
    expect(keys).toEqual(['spec:7']);
  });

  it('refetches the whole list on a refresh and shows its first 15 anew', async () => {
    const { controller } = open({ key: 'math' }, [() => Promise.resolve(tutors(20)), () => Promise.resolve(tutors(16))]);
    await settle();
    await controller.loadMore();
    expect(controller.instructors).toHaveLength(20);
    const refresh = controller.loadInstructors();
    expect(controller.isLoading).toBe(false);
    await refresh;
    expect(controller).toMatchObject({ instructorsCount: 16 });
    expect(controller.list).toMatchObject({ hasMore: true });
    expect(controller.instructors).toHaveLength(15);
  });

  it.each<[string, unknown, string, number]>([
    ['an API failure', new ApiException('Server error', { statusCode: 500 }), 'Server error', 1],
    ['a cancelled read', ApiCancelledException.instance, 'Could not load private instructors', 0],
  ])('shows %s of the first load as the error state, keeping the count; a failed reload keeps the rows', async (_c, failure, text, bars) => {
    const { controller, messages } = open({ key: 'math', instructorsCount: 4 }, [
      () => Promise.reject(failure),
      () => Promise.resolve(tutors(20)),
      () => Promise.reject(failure),
    ]);
    await settle();
    // The count is written when a load is applied, so the 4 from the route argument outlives the
    // failure.
    expect(controller).toMatchObject({ instructorsCount: 4, isLoading: false });
    expect(controller.list).toMatchObject({ error: text, hasMore: false, loadState: 'error' });
    await controller.loadInstructors();
    await controller.loadInstructors();
    expect(controller.instructors).toHaveLength(15);
    expect(controller.list).toMatchObject({ hasMore: true, loadState: 'content' });
    // A failed pull says so over the rows it kept; a cancelled one stays silent.
    expect(messages).toHaveLength(bars);
  });
});
