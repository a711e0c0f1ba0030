/*
 * Drives the private instructors list through hand-settled page requests, so a test decides when
 * each page lands and what the controller shows in between. The open helper wires a fake
 * repository, a message sink and a load guard over a locale guard the test can bump, then runs
 * onInit, which leaves page 1 waiting for the test to answer or fail it. The steps array records
 * the order of subject and page reads, while the recorded page calls show which page and filters
 * were asked for. Together the cases cover paging, pages thinned by a filter in the app, subject
 * changes, failures, cancelled reads and language reloads.
 */
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { LocaleRequestGuard } from '../../../core/locale/locale-request-guard';
import { setTranslationLanguage } from '../../../core/locale/translate';
import { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { pageOf, pageRequests, settle } from '../../shared/controllers/page-requests-test-kit';
import { PrivateInstructorsController, readSubjectKeyArgument } from './private-instructors-controller';

const tutor = (id: number) => InstructorModel.fromJson({ id, name_en: `Tutor ${id}`, is_private: true });
/**
 * Ids run from the first argument upwards, so tutors(16, 4) gives 16 to 19 and continues a first
 * page of tutors(1, 15) without overlap.
 */
const tutors = (from: number, count: number) => Array.from({ length: count }, (_, i) => tutor(from + i));
const subject = (key: string) =>
  new InstructorSubjectModel({ key, name: key, nameEn: key, nameAr: null, instructorsCount: 2, specializationId: null });

function open(argument?: unknown) {
  const pages = pageRequests<InstructorModel>();
  const steps: string[] = [];
  // Kept in a variable that is read at call time, so setSubjects changes the next subject read of
  // a controller that is already running.
  let subjects: () => Promise<InstructorSubjectModel[]> = () => Promise.resolve([subject('math')]);
  const messages: { title: string; message: string }[] = [];
  const locale = new LocaleRequestGuard();
  const controller = new PrivateInstructorsController(
    {
      fetchInstructorsPage: (...args: unknown[]) => {
        steps.push('page');
        return pages.fetch(...args);
      },
      fetchInstructorSubjectFilters: () => {
        steps.push('subjects');
        return subjects();
      },
    },
    argument,
    { showMessage: (m) => messages.push(m), guard: new LatestLoadGuard(() => locale) },
  );
  controller.onInit();
  return {
    controller,
    pages,
    steps,
    messages,
    locale,
    setSubjects: (next: () => Promise<InstructorSubjectModel[]>) => (subjects = next),
  };
}

/** The (page, filters) of each page request. */
const sent = (pages: ReturnType<typeof open>['pages']) => pages.calls.map((c) => [c.args[1], c.args[3]]);

beforeEach(() => setTranslationLanguage('en'));

describe('PrivateInstructorsController', () => {
  // The first of the two names with a value decides, subjectKey before key. An empty text ends as
  // null, the same as no subject, so it selects no chip.
  it.each<[string, unknown, string | null]>([
    ['{"subjectKey"}', { subjectKey: 'spec:12' }, 'spec:12'],
    ['{"key"}', { key: 'french-language' }, 'french-language'],
    ['"subjectKey" over "key"', { subjectKey: 'math', key: 'physics' }, 'math'],
    ['an empty text', { subjectKey: '' }, null],
    ['a text', 'math', 'math'],
    ['a subject model', subject('physics'), 'physics'],
    ['nothing', undefined, null],
  ])('selects the subject of %s before the first load', (_case, argument, key) => {
    expect(readSubjectKeyArgument(argument)).toBe(key);
  });

  it.each<[string, string | null, object]>([
    ['a "spec:" key by its id, without the key', 'spec:12', { specializationId: 12 }],
    ['a slug as the app-side filter', 'french-language', { subjectKey: 'french-language', specializationId: null }],
    ['no subject', null, { subjectKey: null, specializationId: null }],
  ])('asks for private instructors of %s, 15 to a page', (_case, key, filters) => {
    const { pages } = open(key === null ? undefined : { subjectKey: key });
    // The filters are derived from the selected key when the page is requested, so the argument
    // has to be read before onInit starts the first load; otherwise this call would carry no
    // subject.
    expect(pages.calls[0].args).toEqual([true, 1, 15, filters]);
  });

  it('pages by 15; a failed page shows the error bar, keeps the rows and is tried again', async () => {
    const { controller, pages, messages } = open();
    await pages.answer(pageOf(tutors(1, 15), { more: true }));
    expect(controller).toMatchObject({ isLoading: false });
    expect(controller.list).toMatchObject({ hasMore: true });

    void controller.loadMore();
    await pages.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);
    expect(controller.list).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(controller.instructors).toHaveLength(15);

    void controller.loadMore();
    await pages.answer(pageOf(tutors(16, 4)));
    // The failed page 2 does not advance the paging, so the next press asks for page 2 again
    // rather than skipping to page 3.
    expect(sent(pages).map(([page]) => page)).toEqual([1, 2, 2]);
    expect(controller.list).toMatchObject({ hasMore: false });
    expect(controller.instructors).toHaveLength(19);
  });

  it('reads on while a subject filtered in the app leaves the page short and the server has more', async () => {
    const { controller, pages } = open({ subjectKey: 'french-language' });
    await pages.answer(pageOf([], { more: true }));
    // Still the skeleton: an empty page 1 is no answer yet.
    expect(controller.isLoading).toBe(true);
    await pages.answer(pageOf(tutors(1, 3), { more: true }));
    // After page 2 the list holds 3 rows, still under 15, so page 3 is read as well. It brings the
    // total to 16, which ends the loop although the server has more; hence no request is open
    // below.
    await pages.answer(pageOf(tutors(4, 13), { more: true }));
    expect(controller.isLoading).toBe(false);
    expect(controller.instructors).toHaveLength(16);
    expect(pages.open).toBe(0);

    void controller.loadMore();
    // The press started with 16 rows and gains one, far short of a page, but hasMore is now false
    // and the reading stops at page 4.
    await pages.answer(pageOf(tutors(17, 1), { more: false }));
    expect(sent(pages).map(([page]) => page)).toEqual([1, 2, 3, 4]);
    expect(controller.list).toMatchObject({ hasMore: false });
  });

  it('drops a page that lands after another subject was chosen; the chosen chip again does nothing', async () => {
    const { controller, pages } = open();
    await pages.answer(pageOf(tutors(1, 15), { more: true }));
    void controller.loadMore();
    controller.selectSubject('spec:7');
    controller.selectSubject('spec:7');
    // Three calls: page 1 and page 2 without a subject, then page 1 of spec:7. Choosing the same
    // key a second time returns before any load starts.
    expect(pages.calls).toHaveLength(3);
    // This answers the old page 2, which is still waiting although its subject is no longer
    // selected.
    await pages.answer(pageOf(tutors(16, 15), { more: true }));
    // The old rows stay until the new subject's page 1 replaces them.
    expect(controller.instructors.map((i) => i.id)).toEqual(tutors(1, 15).map((i) => i.id));
    await pages.answer(pageOf(tutors(40, 2)));
    expect(controller.instructors.map((i) => i.id)).toEqual([40, 41]);
    expect(controller.list.isLoadingMore).toBe(false);

    controller.selectSubject(null);
    expect(pages.calls.at(-1)!.args[3]).toEqual({ subjectKey: null, specializationId: null });
  });

  it.each<[string, unknown, string]>([
    ['an API failure with its message', new ApiException('Server error', { statusCode: 500 }), 'Server error'],
    ['any other failure with the screen’s own text', new Error('boom'), 'Could not load private instructors'],
  ])('shows %s when page 1 of a subject fails, with no rows and no paging', async (_c, failure, text) => {
    const { controller, pages } = open();
    await pages.answer(pageOf(tutors(1, 15), { more: true }));
    controller.selectSubject('spec:7');
    await pages.fail(failure);
    expect(controller).toMatchObject({ error: text, isLoading: false });
    expect(controller.list).toMatchObject({ hasMore: false, loadState: 'error' });
    // Unlike a failed reload of the same subject, the 15 rows shown belong to another subject, so
    // they are dropped and the error takes their place.
    expect(controller.instructors).toEqual([]);
  });

  it('keeps the rows when a reload of the same subject fails and says so; a cancelled read is silent', async () => {
    const { controller, pages, messages } = open();
    expect(controller.list.loadState).toBe('skeleton');
    await pages.answer(pageOf(tutors(1, 15), { more: true }));
    void controller.loadInstructors();
    await pages.fail(new ApiException('Server error', { statusCode: 500 }));
    expect(controller.instructors).toHaveLength(15);
    expect(controller).toMatchObject({ isLoading: false });
    expect(controller.list).toMatchObject({ loadState: 'content' });
    expect(messages).toEqual([{ title: 'error', message: 'Server error' }]);

    // The cancelled reload leaves the rows and hasMore as they were, and the message count stays
    // at the one from the API failure before it.
    void controller.loadInstructors();
    await pages.fail(ApiCancelledException.instance);
    expect(controller).toMatchObject({ error: null });
    expect(controller.list).toMatchObject({ hasMore: true });
    expect(messages).toHaveLength(1);
  });

  it('shows the empty state only after an answer', async () => {
    const { controller, pages } = open();
    await pages.fail(ApiCancelledException.instance);
    // A cancelled page 1 tells nothing about how many instructors there are, so the skeleton stays
    // until a later load is answered, here with an empty page.
    expect(controller.list.loadState).toBe('skeleton');
    void controller.loadInstructors();
    await pages.answer(pageOf([]));
    expect(controller.list.loadState).toBe('empty');
  });

  it('reloads the subjects first and then page 1 after a language change; failed subjects hide the panel until a pull', async () => {
    const { controller, pages, steps, locale, setSubjects } = open({ key: 'math' });
    await pages.answer(pageOf(tutors(1, 2)));
    expect(controller.subjects.map((s) => s.key)).toEqual(['math']);

    locale.bump();
    setSubjects(() => Promise.reject(new ApiException('down')));
    const reload = controller.reloadLocalizedData();
    // The reload awaits the subjects before it asks for page 1, so the rejected read must finish
    // first; until then there is no new page request to answer.
    await settle();
    // onInit starts both reads without waiting, which gives the first pair. The second pair shows
    // that a failed subject read is caught and does not keep page 1 from loading.
    expect(steps).toEqual(['subjects', 'page', 'subjects', 'page']);
    await pages.answer(pageOf(tutors(5, 1)));
    await reload;
    // The chips are emptied but the selected key stays, so the reloaded rows are still those of
    // math.
    expect(controller).toMatchObject({ subjects: [], isLoadingFilters: false, selectedSubjectKey: 'math' });
    expect(controller.instructors.map((i) => i.id)).toEqual([5]);

    // The pull brings the panel back.
    setSubjects(() => Promise.resolve([subject('math')]));
    // The pull reads the subjects again because their last read failed. It does not wait for them,
    // so page 1 can be answered straight away.
    void controller.reload();
    await pages.answer(pageOf(tutors(5, 1)));
    expect(steps.slice(4)).toEqual(['subjects', 'page']);
    expect(controller.subjects.map((s) => s.key)).toEqual(['math']);
  });
});
