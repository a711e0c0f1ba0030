/** @jest-environment node */
import { useDemoApi, startStubServer, type StubServer } from '../../../../test-support';
import { demoSession } from './demo-student-session';
import { FavoritesRepository } from './favorites-repository';

describe('FavoritesRepository against the demo API', () => {
  const api = useDemoApi();

  const repository = async () => new FavoritesRepository((await demoSession(api, 'sara')).client);
  // Reads the server's state directly, so the tests check what was stored and not only what was
  // answered. The numeric comparison is needed because the default sort would put 14 before 3.
  const saraCourses = () =>
    api.state.activity.favorites
      .filter((f) => f.studentId === 101)
      .map((f) => f.courseId)
      .sort((a, b) => a - b);

  it('reads every favourite of the student', async () => {
    const favorites = await (await repository()).fetchMine();
    // Checked in the order received, without sorting, so the order of the server's answer is part
    // of the expectation.
    expect(favorites.map((f) => [f.targetType, f.targetId])).toEqual([
      ['course', 14],
      ['course', 3],
    ]);
  });

  // The switches change which paths the demo server offers. The null case leaves it as it is, and
  // the repository's calls stay the same in all three.
  it.each([
    ['at the course paths', null],
    ['at the student course paths', 'favorites_student_path'],
    ['and removes by favourite id', 'favorites_by_id'],
  ])('adds %s, then removes', async (_case, sw) => {
    if (sw) await api.control('/__demo/switch', { name: sw });
    const repo = await repository();
    const added = await repo.addFavorite(5);
    expect(added).toMatchObject({ data: { favoritable_id: 5 } });
    expect(saraCourses()).toEqual([3, 5, 14]);

    // Removal by favourite id needs the id from the add answer; the course id 5 serves the paths
    // tried before it.
    const id = (added.data as { id: number }).id;
    await repo.removeFavorite(id, 5);
    expect(saraCourses()).toEqual([3, 14]);
  });
});

describe('FavoritesRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
  });

  const repository = async () => new FavoritesRepository((await demoSession(stub)).client);
  // Method and path in order of sending, which shows which paths were tried and where the search
  // stopped.
  const tried = () => stub.requests.map((r) => `${r.method} ${r.path}`);

  it('moves to the next path on 404 and gives that answer', async () => {
    // Only the first path is missing; the student path does not start with this prefix and gets
    // the success.
    stub.respond((req) =>
      req.path.startsWith('/api/courses/') ? { status: 404, json: {} } : { json: { ok: true } },
    );
    await expect((await repository()).addFavorite(7)).resolves.toEqual({ ok: true });
    expect(tried()).toEqual(['POST /api/courses/7/favorite', 'POST /api/student/courses/7/favorite']);
    // Each try builds its request anew, so the second carries the empty object as well.
    expect(stub.requests.map((r) => r.body)).toEqual(['{}', '{}']);
  });

  it('stops at a failure that is not 404 or 405', async () => {
    stub.respond(() => ({ status: 500, json: { message: 'down' } }));
    await expect((await repository()).addFavorite(7)).rejects.toMatchObject({ statusCode: 500 });
    expect(tried()).toHaveLength(1);
  });

  it('fails with the last answer when every path is missing', async () => {
    let n = 0;
    // Answers 405, 405 and then 404, with a numbered text, so status and message together prove
    // that the error of the third try is the one thrown.
    stub.respond(() => ({ status: ++n === 3 ? 404 : 405, json: { message: `try ${n}` } }));
    await expect((await repository()).removeFavorite(31, 7)).rejects.toMatchObject({
      statusCode: 404,
      message: 'try 3',
    });
    expect(tried()).toEqual([
      'DELETE /api/courses/7/favorite',
      'DELETE /api/student/courses/7/favorite',
      'DELETE /api/student/favorites/31',
    ]);
  });

  it('wraps an add answer that is not an object', async () => {
    // An empty body holds no object, so the caller gets a map with null under "data" instead of a
    // bare null.
    stub.respond(() => ({ body: '' }));
    await expect((await repository()).addFavorite(7)).resolves.toEqual({ data: null });
  });
});
