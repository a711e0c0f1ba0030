/** @jest-environment node */
import { useDemoApi, startStubServer, type StubServer } from '../../../../test-support';
import { tr } from '../../locale/translate';
import { demoSession } from './demo-student-session';
import { ReviewRepository } from './review-repository';

describe('ReviewRepository against the demo API', () => {
  const api = useDemoApi();

  // Without `who`, `demoSession` receives undefined and chooses the student itself.
  const repository = async (who?: 'sara' | 'omar') =>
    new ReviewRepository((await demoSession(api, who)).client);

  it('reads every page of a course and the reviews of an instructor', async () => {
    const repo = await repository();
    const course = await repo.fetchReviews({ courseId: 1 });
    expect(course).toHaveLength(18);
    expect(course[0]).toMatchObject({ rating: expect.any(Number), authorName: expect.any(String) });
    // Instructor 2 teaches courses 3 and 44.
    const instructor = await repo.fetchReviews({ instructorId: 2 });
    // The endpoint returns one list for both courses, so the ids are sorted to keep the check
    // independent of their order.
    expect(instructor.map((r) => r.studentId).sort()).toEqual([103, 230]);
  });

  it('takes one review from a student who completed the course, and refuses a second', async () => {
    const repo = await repository('sara');
    // The rating is already within 1..5 and goes out as it is, while the comment loses its outer
    // spaces before it is sent.
    const review = await repo.submitReview({ courseId: 9, rating: 4, comment: '  Très bien  ' });
    expect(review).toMatchObject({
      rating: 4,
      comment: 'Très bien',
      studentId: 101,
      authorName: 'سارة الحلبي',
    });
    // Reading the course again shows that the review was stored, not just built locally from the
    // sent values.
    expect((await repo.fetchReviews({ courseId: 9 })).map((r) => r.studentId)).toEqual([101]);

    // The empty comment is left out of the body, and the refusal still has to reach the caller as
    // a rejection instead of a locally built review.
    await expect(repo.submitReview({ courseId: 9, rating: 5, comment: '' })).rejects.toMatchObject({
      statusCode: 422,
      code: 'already_reviewed',
    });
  });

  // The third column only completes the test title. An enrollment that is approved but not
  // completed is refused just like a missing one.
  it.each<['sara' | 'omar', number, string]>([
    ['sara', 1, 'an approved enrollment'],
    ['omar', 9, 'no enrollment'],
  ])('refuses %s reviewing course %i with %s', async (who, courseId) => {
    const repo = await repository(who);
    await expect(repo.submitReview({ courseId, rating: 5, comment: 'x' })).rejects.toMatchObject({
      statusCode: 403,
      message: 'You can review a course only after completing it.',
    });
  });
});

describe('ReviewRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Tests read `stub.requests` by index and by length, so requests left from an earlier test
    // would shift both. Setting the length empties the same array the stub holds.
    stub.requests.length = 0;
  });

  const repository = async () => new ReviewRepository((await demoSession(stub)).client);
  // `last` defaults to `n`, so a page calls itself the last unless told otherwise. `more` only
  // decides whether a next link is present, which lets a test make the two signals disagree.
  const page = (n: number, items: unknown[], more: boolean, last = n) => ({
    json: { data: items, current_page: n, last_page: last, next_page_url: more ? `/x?page=${n + 1}` : null },
  });

  // The numbers are the expected requests and reviews. In the third row pages 1 and 2 give one
  // review each and the empty page 3 stops the loop: 3 requests, 2 reviews. In the last row page 1
  // has no next link but reports 2 pages, so reading goes on to page 2: 2 requests, 4 reviews.
  it.each([
    ['no pagination fields: one page', () => ({ json: { data: [{ rating: 5 }] } }), 1, 1],
    [
      'more pages reported forever: stops after 10',
      (n: number) => page(n, [{ rating: 4 }], true, 99),
      10,
      10,
    ],
    [
      'an empty page ends it even with more reported',
      (n: number) => page(n, n < 3 ? [{ rating: 3 }] : [], true, 9),
      3,
      2,
    ],
    ['the last page says so', (n: number) => page(n, [{ rating: 1 }, { rating: 2 }], false, 2), 2, 4],
  ])('reads review pages: %s', async (_case, answer, requests, count) => {
    stub.respond((req) => answer(Number(req.query.page)));
    // Both ids are given on purpose: the course id wins, so each expected path is the one of
    // course 3 and instructor 8 is never asked for.
    const reviews = await (await repository()).fetchReviews({ courseId: 3, instructorId: 8 });
    expect(stub.requests).toHaveLength(requests);
    expect(stub.requests.map((r) => [r.path, r.query])).toEqual(
      Array.from({ length: requests }, (_, i) => [
        '/api/courses/3/reviews',
        { page: String(i + 1), lang: 'en' },
      ]),
    );
    expect(reviews).toHaveLength(count);
  });

  it('a failing page fails the whole read', async () => {
    // Page 1 succeeds with one review, yet the read must reject and not return that partial list.
    stub.respond((req) =>
      req.query.page === '2' ? { status: 500, json: { message: 'down' } } : page(1, [{}], true, 3),
    );
    await expect((await repository()).fetchReviews({ instructorId: 8 })).rejects.toMatchObject({
      statusCode: 500,
    });
    expect(stub.requests[0].path).toBe('/api/instructors/8/reviews');
  });

  // Ratings outside the range move to the nearest end, 0 to 1 and 9 to 5. A comment of spaces
  // trims to nothing, so the body is an empty object without a `comment` key.
  it.each([
    [0, '   ', '1', '{}'],
    [9, ' Good course ', '5', '{"comment":"Good course"}'],
    [3, 'ok', '3', '{"comment":"ok"}'],
  ])('sends rating %i with comment %j as rating=%s and body %s', async (rating, comment, sent, body) => {
    stub.respond(() => ({ json: { data: { rating: Number(sent) } } }));
    await (await repository()).submitReview({ courseId: 4, rating, comment });
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/courses/4/reviews',
      query: { rating: sent },
      body,
    });
  });

  // Neither answer yields an object with keys, so the result comes from the values that were sent:
  // rating 7 limited to 5 and the comment trimmed.
  it.each([
    ['an empty body', { body: '' }],
    ['a list', { json: [] }],
  ])('builds the review itself from %s', async (_case, answer) => {
    stub.respond(() => answer);
    const review = await (await repository()).submitReview({ courseId: 4, rating: 7, comment: ' Nice ' });
    // `toEqual` compares fields and not classes, so a plain literal can match a `ReviewModel`. It
    // still tells null from a number or a text.
    expect(review).toEqual({
      rating: 5,
      comment: 'Nice',
      authorName: tr('review_you'),
      studentId: null,
      studentImage: null,
      courseTitle: null,
    });
  });
});
