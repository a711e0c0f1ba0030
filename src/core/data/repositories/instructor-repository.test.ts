/** @jest-environment node */
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit } from './catalogue-test-kit';
import { InstructorRepository, type InstructorPageFilters } from './instructor-repository';
import { ReferenceRepository } from './reference-repository';

const kit = demoCatalogueKit();
/**
 * Both repositories use the same client, so requests for specializations also reach the kit's log
 * and can be given canned answers.
 */
const repository = () => new InstructorRepository(kit.client, new ReferenceRepository(kit.client));
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);
/**
 * Evaluated at each call, so it follows the state the demo server has at that moment.
 */
const privateIds = () => kit.api.state.data.instructors.filter((i) => i.isPrivate).map((i) => i.id);
/**
 * Builds one page in the server's paging form. `more` sets both `last_page` and `next_page_url`,
 * so the two signs of a further page agree.
 */
const page = (data: unknown[], more = false) => ({
  current_page: 1,
  last_page: more ? 2 : 1,
  total: data.length,
  next_page_url: more ? '/api/instructors?page=2' : null,
  data,
});

describe('InstructorRepository', () => {
  // Only whole digits after the prefix count: "spec:12" gives 12, while "spec:1.5" and a bare
  // "spec:" give null and do not turn into 1.5 or 0.
  it.each([
    ['spec:12', 12],
    ['spec:', null],
    ['spec:abc', null],
    ['spec:1.5', null],
    ['mobile-development', null],
    ['', null],
    [null, null],
  ])('reads the specialization id of the key %p as %p', (key, id) => {
    expect(InstructorRepository.specializationIdFromFilterKey(key)).toBe(id);
  });

  // The expected strings also fix the parameter order, which follows the order in which
  // fetchInstructorsPage adds its keys: page, per_page, institute_id, is_private,
  // specialization_id.
  it.each<[string, boolean | null, InstructorPageFilters, string]>([
    ['every instructor', null, {}, 'page=1&per_page=15'],
    ['an institute', null, { instituteId: 1 }, 'page=1&per_page=15&institute_id=1'],
    [
      'private ones of a spec key',
      true,
      { subjectKey: 'spec:7' },
      'page=1&per_page=15&is_private=1&specialization_id=7',
    ],
    [
      'private ones of a slug, never sent',
      true,
      { subjectKey: 'french-language' },
      'page=1&per_page=15&is_private=1',
    ],
    [
      'an explicit id over the key',
      true,
      { specializationId: 4, subjectKey: 'spec:7' },
      'page=1&per_page=15&is_private=1&specialization_id=4',
    ],
  ])('sends the page of %s', async (_case, privateOnly, filters, query) => {
    await repository().fetchInstructorsPage(privateOnly, 1, 15, filters);
    expect(kit.sent).toEqual([`/instructors?${query}&lang=ar`]);
  });

  it('returns an unfiltered page as read, private or not', async () => {
    // With null for `privateOnly` and no subject, the page takes the early return, so its items
    // and total are the server's own.
    const all = await repository().fetchInstructorsPage(null, 1, 50);
    expect(ids(all.items)).toEqual(ids(kit.api.state.data.instructors));
    expect(all.total).toBe(kit.api.state.data.instructors.length);
  });

  it('filters a slug subject here, counting only what it kept', async () => {
    // The slug is not part of the request, so the server answers with private instructors of all
    // subjects. The filter then leaves one of them, and `total` drops to 1 because items were
    // removed.
    const french = await repository().fetchInstructorsPage(true, 1, 15, { subjectKey: 'french-language' });
    expect(ids(french.items)).toEqual([15]);
    expect(french).toMatchObject({ total: 1, currentPage: 1, hasMore: false });
  });

  it('keeps only private instructors of the specialization when the server ignores both filters', async () => {
    // The answer plays a server that ignores the query. Instructor 1 falls to the private filter
    // and 3 to the specialization filter, which leaves 2. `total` becomes 1, but `hasMore` stays
    // true, since it describes the server's pages and not the kept items.
    await kit.answer(
      '/instructors',
      200,
      page(
        [
          { id: 1, is_private: false, specialization_id: 7 },
          { id: 2, is_private: true, specialization_id: 7 },
          { id: 3, is_private: true, specialization_id: 8 },
        ],
        true,
      ),
    );
    const result = await repository().fetchInstructorsPage(true, 1, 15, { subjectKey: 'spec:7' });
    expect(ids(result.items)).toEqual([2]);
    expect(result).toMatchObject({ total: 1, hasMore: true });
  });

  it('reads one page of 50 of an institute’s instructors', async () => {
    const instructors = await repository().fetchInstructors(1);
    expect(kit.sent).toEqual(['/instructors?page=1&per_page=50&institute_id=1&lang=ar']);
    // The expected list is worked out from the demo data by membership, as an instructor can
    // belong to several institutes.
    const teaching = kit.api.state.data.instructors.filter((i) => i.instituteIds.includes(1));
    expect(ids(instructors)).toEqual(ids(teaching));
  });

  it('reads one instructor, and fails a page object as any answer of the wrong shape', async () => {
    expect(await repository().fetchInstructorById(2)).toMatchObject({ id: 2, isPrivate: true });
    expect(kit.sent).toEqual(['/instructors/2?lang=ar']);

    // A page object wraps a list where a single record is expected. It has to fail, or a model
    // would be built from the paging fields.
    await kit.answer('/instructors/2', 200, page([{ id: 2 }]));
    const failure = await repository()
      .fetchInstructorById(2)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: tr('error_invalid_server_response'), statusCode: undefined });
  });

  it('reads a page of 12 of an instructor’s courses, unenriched', async () => {
    const courses = await repository().fetchInstructorCoursesPage(2, 1);
    expect(kit.sent).toEqual(['/instructors/2/courses?page=1&per_page=12&lang=ar']);
    // The flat record carries no city; nothing fills it here.
    expect(courses.items.find((c) => c.id === 3)?.instituteCity).toBeNull();
  });

  describe('instructors of a subject', () => {
    // `sentKey` is the part of the query the subject adds. A spec key narrows the request itself,
    // while a slug adds nothing and is matched on the pages that come back.
    it.each([
      ['a spec key', 'spec:4', '&specialization_id=4', [4]],
      ['a slug', 'french-language', '', [15]],
    ])('scans the private instructors of %s', async (_case, key, sentKey, expected) => {
      expect(ids(await repository().fetchInstructorsBySubject(key))).toEqual(expected);
      expect(kit.sent).toEqual([`/instructors?page=1&per_page=50&is_private=1${sentKey}&lang=ar`]);
    });

    it('gives every private instructor for an empty key', async () => {
      // An empty key is neither an id nor a slug to match, so only the private filter applies.
      expect(ids(await repository().fetchInstructorsBySubject(''))).toEqual(privateIds());
    });

    it('stops after 20 pages, and fails as a whole when one page fails', async () => {
      // The 0 makes this answer stand for every request, and each one promises a further page, so
      // only the page limit ends the scan. The same instructor comes back 20 times and is kept 20
      // times: the scan does not remove duplicates.
      await kit.answer('/instructors', 200, page([{ id: 2, is_private: true }], true), 0);
      expect(await repository().fetchInstructorsBySubject('')).toHaveLength(20);
      expect(kit.sent).toHaveLength(20);
      expect(kit.sent[19]).toBe('/instructors?page=20&per_page=50&is_private=1&lang=ar');

      // Takes away the standing answer above, so that the next two canned answers are used in
      // turn.
      await kit.api.reset();
      await kit.answer('/instructors', 200, page([{ id: 2, is_private: true }], true));
      // The second page fails after the first was read. The instructor already collected is not
      // returned; the caller gets only the error.
      await kit.answer('/instructors', 500, { message: 'down' });
      await expect(repository().fetchInstructorsBySubject('')).rejects.toMatchObject({ statusCode: 500 });
    });
  });

  describe('subject filters', () => {
    it('lists every instructor specialization by name, with its private instructors counted', async () => {
      const subjects = await repository().fetchInstructorSubjectFilters();
      const { specializations, instructors } = kit.api.state.data;
      const instructorSpecs = specializations.filter((s) => s.type === 'instructor');
      expect(subjects).toHaveLength(instructorSpecs.length);
      const names = subjects.map((s) => s.name);
      // A plain sort() compares by code units. The repository keeps the order in which the
      // specializations reach it, so this checks that they already come sorted by name.
      expect(names).toEqual([...names].sort());
      for (const subject of subjects) {
        const id = subject.specializationId;
        expect(subject.key).toBe(`spec:${id}`);
        expect(subject.instructorsCount).toBe(
          instructors.filter((i) => i.isPrivate && i.specializationId === id).length,
        );
      }
      // Specializations without a private instructor stay in the list with a count of 0.
      expect(subjects.some((s) => s.instructorsCount === 0)).toBe(true);
    });

    // An error and an empty list lead to the same fallback, which shows in the result: keys are
    // slugs and no specialization id is set.
    it.each([
      ['fails', 500, { message: 'down' }],
      ['is empty', 200, { current_page: 1, last_page: 1, total: 0, data: [] }],
    ])('groups the private instructors when the specialization list %s', async (_case, status, body) => {
      await kit.answer('/specializations', status, body);
      const subjects = await repository().fetchInstructorSubjectFilters();
      expect(subjects.every((s) => s.specializationId === null && !s.key.startsWith('spec:'))).toBe(true);
      // The counts add up to all private instructors, so each of them fell into exactly one group
      // and none was left out for want of a subject.
      expect(subjects.reduce((n, s) => n + s.instructorsCount, 0)).toBe(privateIds().length);
      expect(subjects.find((s) => s.key === 'french-language')).toMatchObject({
        name: 'اللغة الفرنسية',
        instructorsCount: 1,
      });
    });

    it('groups names that differ in case and punctuation under the first one, most instructors first', async () => {
      // Instructors 2 and 3 share the slug "ui-ux-design" and make a group of two, shown under the
      // spelling met first. Instructor 4 is not private and 6 names no subject, so neither is
      // counted; otherwise "Art" would have 2.
      await kit.answer(
        '/instructors',
        200,
        page([
          { id: 1, is_private: true, specialization_en: 'Art' },
          { id: 2, is_private: true, specialization_en: 'UI/UX Design' },
          { id: 3, is_private: true, specialization_en: 'ui ux design!' },
          { id: 4, is_private: false, specialization_en: 'Art' },
          { id: 5, is_private: true, specialization_en: 'Music' },
          { id: 6, is_private: true },
        ]),
      );
      const subjects = await repository().fetchInstructorSubjects();
      // The larger group leads. Art and Music tie at 1 and are ordered by name.
      expect(subjects.map((s) => [s.key, s.name, s.instructorsCount])).toEqual([
        ['ui-ux-design', 'UI/UX Design', 2],
        ['art', 'Art', 1],
        ['music', 'Music', 1],
      ]);
    });

    it('passes on a failure of the grouping fallback', async () => {
      await kit.answer('/specializations', 500, { message: 'down' });
      // The first error only triggers the fallback. This one hits the fallback itself, which has
      // nothing behind it, so the error reaches the caller.
      await kit.answer('/instructors', 500, { message: 'down' });
      await expect(repository().fetchInstructorSubjectFilters()).rejects.toMatchObject({ statusCode: 500 });
    });
  });
});
