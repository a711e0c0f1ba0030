/** @jest-environment node */
import { useDemoApi, startStubServer, type StubAnswer, type StubServer } from '../../../../test-support';
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoSession } from './demo-student-session';
import { EnrollmentRepository } from './enrollment-repository';

describe('EnrollmentRepository against the demo API', () => {
  const api = useDemoApi();

  // Signs in anew for each call, since enrollments belong to a student and the expected results
  // depend on who asks.
  async function repository(who: 'sara' | 'omar' = 'omar') {
    const { client } = await demoSession(api, who);
    return new EnrollmentRepository(client);
  }

  it('books a course as pending, and refuses a second booking of it', async () => {
    const repo = await repository('omar');
    // The first booking is what makes the second one fail, so the order of the two calls matters.
    const booked = await repo.enrollInCourse(1);
    expect(booked).toMatchObject({ status: 'pending', paymentStatus: 'unpaid', courseId: 1 });
    expect(booked.course?.id).toBe(1);
    expect(booked.canCancel).toBe(true);

    await expect(repo.enrollInCourse(1)).rejects.toMatchObject({
      statusCode: 422,
      code: 'already_enrolled',
      message: 'You are already enrolled in this course.',
    });
  });

  // The refusals are the server's decisions; the repository passes on status, code and text
  // unchanged, and callers can tell the cases apart by `code`.
  it.each([
    ['whose registration closed', 4, 'registration_closed', 'Registration for this course is closed.'],
    ['that is full', 13, 'course_full', 'This course is full.'],
  ])('refuses a course %s with the server message', async (_case, courseId, code, message) => {
    const repo = await repository('omar');
    await expect(repo.enrollInCourse(courseId)).rejects.toMatchObject({ statusCode: 422, code, message });
  });

  // These are the two courses that refuse omar as full and closed. For sara an earlier enrollment
  // exists, so the same call resolves with it, and its status, not a failure, tells the caller
  // that nothing was booked.
  it.each([
    ['rejected', 13],
    ['cancelled', 4],
  ])(
    'answers a booking of a course with an earlier %s enrollment with that enrollment',
    async (status, courseId) => {
      const repo = await repository('sara');
      await expect(repo.enrollInCourse(courseId)).resolves.toMatchObject({ status, courseId });
    },
  );

  // Three outcomes by state: 2 is cancelled, 1 exists but may not be cancelled and gives 422, and
  // 6 is answered with 404.
  it('cancels only a pending enrollment', async () => {
    const repo = await repository('sara');
    await expect(repo.cancelEnrollment(2)).resolves.toMatchObject({ id: 2, status: 'cancelled' });
    await expect(repo.cancelEnrollment(1)).rejects.toMatchObject({
      statusCode: 422,
      code: 'enrollment_not_cancellable',
    });
    await expect(repo.cancelEnrollment(6)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('reads the first page of 50 for the tab and every page for the full list', async () => {
    // This is the server's live list, so rows pushed here show up in its next answers. The copies
    // take their owner from the first row, which must be one of sara's for the totals below to
    // hold.
    const seeded = api.state.activity.enrollments;
    for (let i = 0; i < 57; i++) {
      seeded.push({
        ...seeded[0],
        id: 100 + i,
        courseId: 1 + (i % 45),
        createdAt: `2025-01-01T00:00:${String(i).padStart(2, '0')}.000000Z`,
      });
    }
    const repo = await repository('sara');

    // The 57 added rows and sara's 5 seeded ones make 62, so pages of 50 give a last page of 2 and
    // leave 12 rows for it.
    const page = await repo.fetchEnrollmentsPage();
    expect([page.items.length, page.currentPage, page.lastPage, page.total, page.hasMore]).toEqual([
      50,
      1,
      2,
      62,
      true,
    ]);
    const all = await repo.fetchEnrollments();
    expect(all).toHaveLength(62);
    // Comparing distinct ids shows that no row was read twice across the page border, which the
    // length alone would not reveal.
    expect(new Set(all.map((e) => e.id)).size).toBe(62);
  });
});

describe('EnrollmentRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
  });

  // No student is given, so no login request is sent and the log starts with the repository's own
  // call.
  const repository = async () => new EnrollmentRepository((await demoSession(stub)).client);

  it('posts an empty object to the enroll and cancel paths', async () => {
    stub.respond(() => ({ json: { data: { id: 9, status: 'pending' } } }));
    const repo = await repository();
    await repo.enrollInCourse(5);
    await repo.cancelEnrollment(9);
    // Both calls send "{}" rather than no body at all, and put nothing in the query.
    expect(stub.requests.map((r) => [r.method, r.path, r.body, r.query])).toEqual([
      ['POST', '/api/courses/5/enroll', '{}', {}],
      ['POST', '/api/student/enrollments/9/cancel', '{}', {}],
    ]);
  });

  it('asks for page 1 of 50, with the language', async () => {
    stub.respond(() => ({ json: { data: [], current_page: 1, last_page: 1, total: 0 } }));
    await (await repository()).fetchEnrollmentsPage();
    // Query values arrive as text, hence '1' and '50'; "en" is the default language of
    // demoSession.
    expect(stub.requests[0].query).toEqual({ page: '1', per_page: '50', lang: 'en' });
  });

  // The third body has a page key beside the enrollment's fields. The parser falls back to the
  // object itself when no inner object is found, so such an answer is still read as an enrollment.
  it.each<[string, StubAnswer]>([
    ['under "data"', { json: { data: { id: 9, status: 'pending' } } }],
    ['bare', { json: { id: 9, status: 'pending' } }],
    ['shaped like a page', { json: { id: 9, status: 'pending', current_page: 1 } }],
  ])('reads a booking answer %s', async (_case, answer) => {
    stub.respond(() => answer);
    await expect((await repository()).enrollInCourse(1)).resolves.toMatchObject({ id: 9, status: 'pending' });
  });

  // None of these gives an object to build an enrollment from, so the call must reject instead of
  // resolving with an empty enrollment.
  it.each<[string, StubAnswer]>([
    ['a list', { json: [{ id: 9 }] }],
    ['an empty body', { body: '' }],
    ['text that is not JSON', { body: 'accepted' }],
  ])('fails a booking answer that is %s as an invalid answer', async (_case, answer) => {
    stub.respond(() => answer);
    const error = await (await repository()).enrollInCourse(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: tr('error_invalid_server_response') });
  });
});
