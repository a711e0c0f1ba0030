/** @jest-environment node */
import { useDemoApi } from '../../../test-support';
import { setClock, systemClock, type Clock } from '../clock/clock';
import { demoSession } from '../data/repositories/demo-student-session';
import { FavoritesRepository } from '../data/repositories/favorites-repository';
import { setTranslationLanguage, tr } from '../locale/translate';
import { FavoriteModel, FavoriteTargetType } from '../models/favorite-model';
import type { JsonMap } from '../models/json-helpers';
import { ApiCancelledException, ApiException } from '../network/api-exception';
import { FavoritesService, type FavoritesSource } from './favorites-service';

/**
 * The first number is the favourite record's id, the second the target's: course(31, 12) is record
 * 31 for course 12.
 */
const course = (id: number, courseId: number) =>
  new FavoriteModel({ id, targetType: FavoriteTargetType.course, targetId: courseId });
const instructor = (id: number, instructorId: number) =>
  new FavoriteModel({ id, targetType: FavoriteTargetType.instructor, targetId: instructorId });

/**
 * Plays the server. Writes never change list; a test sets list itself to say what the server holds
 * at the next read.
 */
class FakeFavorites implements FavoritesSource {
  list: FavoriteModel[] = [];
  /**
   * Counts failed reads too, as it goes up before readFailure is thrown.
   */
  reads = 0;
  readFailure: unknown = null;
  /**
   * The default has no id, so an add answered with it makes the service read the list.
   */
  addAnswer: JsonMap = {};
  writeFailure: unknown = null;
  writes: string[] = [];

  async fetchMine(): Promise<FavoriteModel[]> {
    this.reads++;
    if (this.readFailure) throw this.readFailure;
    return [...this.list];
  }
  async addFavorite(courseId: number): Promise<JsonMap> {
    // Recorded before the failure is thrown, so a refused write still shows that it was sent.
    this.writes.push(`add ${courseId}`);
    if (this.writeFailure) throw this.writeFailure;
    return this.addAnswer;
  }
  async removeFavorite(favoriteId: number, courseId: number): Promise<void> {
    this.writes.push(`remove ${favoriteId} ${courseId}`);
    if (this.writeFailure) throw this.writeFailure;
  }
}

/**
 * Not reset between tests; each one builds its own service, so only the time passed within a test
 * matters.
 */
let now = 1_000_000;
const fakeClock: Clock = { ...systemClock, now: () => now };
const seconds = (s: number) => {
  now += s * 1000;
};

function setup(loggedIn = true) {
  const repo = new FakeFavorites();
  const session = { isLoggedIn: loggedIn };
  const requireLogin = jest.fn(async () => session.isLoggedIn);
  const messages: string[] = [];
  const service = new FavoritesService(repo, session, {
    requireLogin,
    // Title and text are joined so that one comparison checks both, along with the number of
    // messages.
    showMessage: (m) => messages.push(`${m.title}: ${m.message}`),
  });
  return { repo, session, requireLogin, messages, service };
}

beforeAll(() => {
  setClock(fakeClock);
  setTranslationLanguage('en');
});
afterAll(() => {
  setClock(systemClock);
  setTranslationLanguage('ar');
});

describe('FavoritesService.syncFromApi', () => {
  // The list counts as fresh for 120 s: at 119 s an unforced call sends nothing, at 120 s it
  // reads, and force reads even after 10 s.
  it.each([
    [false, 119, false],
    [false, 120, true],
    [true, 10, true],
  ])('force=%p %i s after a read reads again: %p', async (force, after, reads) => {
    const { repo, service } = setup();
    await service.syncFromApi();
    seconds(after);
    await service.syncFromApi({ force });
    expect(repo.reads).toBe(reads ? 2 : 1);
  });

  it('signed out, empties the list without a request', async () => {
    const { repo, session, service } = setup();
    repo.list = [course(1, 5)];
    await service.syncFromApi();
    session.isLoggedIn = false;
    await service.syncFromApi({ force: true });
    expect(repo.reads).toBe(1);
    expect(service.favorites).toEqual([]);
    expect(service.lastSyncedAt).toBeNull();
  });

  it('keeps the list on a failed read, reports it under both names, and clears it on the next success only', async () => {
    const { repo, service } = setup();
    repo.list = [course(1, 5)];
    await service.syncFromApi();

    // An API failure is shown with its own message; the TypeError further down gives the general
    // text instead.
    repo.readFailure = new ApiException('Server busy', { statusCode: 503 });
    await expect(service.syncFromApi({ force: true })).resolves.toBeUndefined();
    expect(service.favorites.map((f) => f.targetId)).toEqual([5]);
    expect([service.syncError, service.lastError]).toEqual(['Server busy', 'Server busy']);
    expect(service.isSyncing).toBe(false);

    repo.readFailure = new TypeError('boom');
    await service.syncFromApi({ force: true });
    expect(service.lastError).toBe(tr('error_unexpected'));

    // Sign-out leaves the error in place; it takes the successful read below to clear it.
    service.clearForLogout();
    expect(service.lastError).toBe(tr('error_unexpected'));

    repo.readFailure = null;
    await service.syncFromApi({ force: true });
    expect(service.lastError).toBeNull();
  });

  // In the second case the earlier failure leaves an error, and the cancelled read must end
  // without it while the one loaded favourite stays.
  it.each([
    ['after a successful read', null],
    ['after a failed one', new ApiException('Server busy', { statusCode: 503 })],
  ])('leaves no error when a language change cancels the read, %s', async (_name, earlier) => {
    const { repo, service } = setup();
    repo.list = [course(1, 5)];
    await service.syncFromApi();
    repo.readFailure = earlier;
    await service.syncFromApi({ force: true });
    repo.readFailure = ApiCancelledException.instance;
    await service.syncFromApi({ force: true });
    expect([service.lastError, service.isSyncing, service.favorites.length]).toEqual([null, false, 1]);
  });
});

describe('FavoritesService.toggleCourse', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const { repo, requireLogin, service } = setup(false);
    await expect(service.toggleCourse(12)).resolves.toBe(false);
    expect(requireLogin).toHaveBeenCalledWith(tr('favorite_login_required'));
    expect(repo.writes).toEqual([]);
  });

  it('appends the record an add answer carries, without reading the list', async () => {
    const { repo, messages, service } = setup();
    await service.syncFromApi();
    // The record under data names course 12, so the service can add it as it stands; the single
    // read is the one before the tap.
    repo.addAnswer = { data: { id: 31, course_id: 12 } };
    await expect(service.toggleCourse(12)).resolves.toBe(true);
    expect(service.findCourse(12)?.id).toBe(31);
    expect(repo.reads).toBe(1);
    expect(messages).toEqual(['favorite_added_title: favorite_course_added']);
  });

  // An id alone is not enough: { id: 40 } names no course, so it cannot be taken as the record of
  // course 12.
  it.each<[string, JsonMap]>([
    ['no id', { message: 'ok' }],
    ['an id of another target', { id: 40 }],
  ])(
    'reads the list at once when the add answer has %s, and reports what the list holds',
    async (_name, answer) => {
      const { repo, messages, service } = setup();
      await service.syncFromApi();
      // Still inside the 120 s, so the second read shows that it does not wait for the list to go
      // stale.
      seconds(30);
      repo.addAnswer = answer;
      repo.list = [course(77, 12)];
      await expect(service.toggleCourse(12)).resolves.toBe(true);
      expect(repo.reads).toBe(2);
      expect(service.isCourseFavorite(12)).toBe(true);
      expect(messages).toEqual(['favorite_added_title: favorite_course_added']);
    },
  );

  it('never reports an add that the list read after it does not show', async () => {
    const { repo, messages, service } = setup();
    await service.syncFromApi();
    // No record in the answer and no list to confirm it: the result is false and the message says
    // unconfirmed, not added.
    repo.addAnswer = { data: null };
    repo.readFailure = new ApiException('No connection');
    await expect(service.toggleCourse(12)).resolves.toBe(false);
    expect(messages).toEqual(['error: favorite_unconfirmed_msg']);
  });

  // Record 8 is listed twice and one removal drops both entries. Record 10 is for the same course,
  // so course 12 still counts as a favourite although the toggle answered false.
  it('removes every entry of the favourite id and keeps another record of the same course', async () => {
    const { repo, messages, service } = setup();
    repo.list = [course(8, 12), instructor(9, 4), course(8, 12), course(10, 12)];
    await service.syncFromApi();
    await expect(service.toggleCourse(12)).resolves.toBe(false);
    expect(repo.writes).toEqual(['remove 8 12']);
    expect(service.favorites.map((f) => f.id)).toEqual([9, 10]);
    expect(service.isCourseFavorite(12)).toBe(true);
    expect(messages).toEqual(['favorite_removed_title: favorite_course_removed']);
  });

  // The result is the state that stays: true when the removal was refused, false when the add was.
  it.each([
    ['a removal', [course(8, 12)], true],
    ['an add', [] as FavoriteModel[], false],
  ])('shows a refused %s with the server message and keeps the list', async (_name, list, expected) => {
    const { repo, messages, service } = setup();
    repo.list = list;
    await service.syncFromApi();
    repo.writeFailure = new ApiException('Not allowed', { statusCode: 422 });
    await expect(service.toggleCourse(12)).resolves.toBe(expected);
    expect(service.favorites).toEqual(list);
    expect(messages).toEqual(['error: Not allowed']);
  });

  it('passes on a failure that is not an API refusal, list unchanged', async () => {
    const { repo, messages, service } = setup();
    repo.list = [course(8, 12)];
    await service.syncFromApi();
    // Not an ApiException, so the promise rejects and no message is shown.
    repo.writeFailure = new TypeError('bug');
    await expect(service.toggleCourse(12)).rejects.toThrow('bug');
    expect(service.isCourseFavorite(12)).toBe(true);
    expect(messages).toEqual([]);
  });
});

describe('FavoritesService.toggleCourse when the answer is lost', () => {
  // It carries no status code, unlike the 422 above: the change may or may not have reached the
  // server, so the list has to be read to find out.
  const lost = new ApiException('Could not reach the server');

  // Columns after the name: the list before the tap, the list the server holds afterwards, the
  // expected result and the message. The third row sends a removal, loses the answer, then reads
  // an empty list, so the removal is reported as done.
  it.each<[string, FavoriteModel[], FavoriteModel[] | 'fails', boolean, string]>([
    ['an add the server made', [], [course(31, 12)], true, 'favorite_added_title: favorite_course_added'],
    ['an add the server never got', [], [], false, 'error: Could not reach the server'],
    ['a removal the server made', [course(8, 12)], [], false, 'favorite_removed_title: favorite_course_removed'],
    ['a removal the server never got', [course(8, 12)], [course(8, 12)], true, 'error: Could not reach the server'],
    ['an add whose re-read fails too', [], 'fails', false, 'error: favorite_unconfirmed_msg'],
  ])('%s ends in the state the server holds', async (_name, before, after, favourite, message) => {
    const { repo, messages, service } = setup();
    repo.list = before;
    await service.syncFromApi();
    repo.writeFailure = lost;
    // Set only after the first sync, which must succeed; it then hits the read that follows the
    // lost write.
    if (after === 'fails') repo.readFailure = new ApiException('offline');
    else repo.list = after;

    await expect(service.toggleCourse(12)).resolves.toBe(favourite);
    expect(service.isCourseFavorite(12)).toBe(favourite);
    expect(messages).toEqual([message]);
  });

  it('the heart shows the change at once while it runs, and the list state once it ends', async () => {
    const { repo, service } = setup();
    await service.syncFromApi();
    let answer: (value: JsonMap) => void = () => {};
    repo.addFavorite = (courseId: number) => {
      repo.writes.push(`add ${courseId}`);
      return new Promise<JsonMap>((resolve) => (answer = resolve));
    };
    const run = service.toggleCourse(12);
    // Lets the waiting promise steps run until the service has called addFavorite; only then does
    // answer hold the real resolver.
    await new Promise((r) => setImmediate(r));
    expect([service.shownAsFavorite(12), service.isChanging(12), service.isCourseFavorite(12)]).toEqual([true, true, false]);

    // The service resumes only at the await below, so list is set before it is read again. The
    // answer has no id and the list is empty, so the heart goes back.
    answer({ message: 'refused' });
    repo.list = [];
    await run;
    expect([service.shownAsFavorite(12), service.isChanging(12)]).toEqual([false, false]);
  });

  it.each([
    ['an add', [] as FavoriteModel[]],
    ['a removal', [course(8, 12)]],
  ])('%s still on its way at sign-out is dropped: nothing lands in the signed-out service', async (_name, list) => {
    const { repo, session, messages, service } = setup();
    repo.list = list;
    await service.syncFromApi();
    messages.length = 0;
    let release: () => void = () => {};
    // Both writes wait on this, so sign-out falls between sending and answer.
    const held = new Promise<void>((r) => (release = r));
    repo.addFavorite = async () => {
      await held;
      return { data: { id: 31, course_id: 12 } };
    };
    repo.removeFavorite = async () => held;
    const run = service.toggleCourse(12);
    await new Promise((r) => setImmediate(r));

    session.isLoggedIn = false;
    service.clearForLogout();
    // The add's answer carries a full record for course 12; the service must still ignore it, as
    // it arrives after the sign-out.
    release();

    await expect(run).resolves.toBe(false);
    expect(service.favorites).toEqual([]);
    expect(service.shownAsFavorite(12)).toBe(false);
    expect(messages).toEqual([]);
  });
});

describe('FavoritesService at sign-out', () => {
  it('drops a read of the list still on its way', async () => {
    const { repo, session, service } = setup();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    repo.fetchMine = async () => {
      await held;
      return [course(8, 12)];
    };
    // Not awaited: the read must still be open when clearForLogout runs. Its late result, course
    // 12, must neither fill the list nor set lastSyncedAt.
    const read = service.syncFromApi({ force: true });
    session.isLoggedIn = false;
    service.clearForLogout();
    release();
    await read;
    expect([service.favorites, service.lastSyncedAt]).toEqual([[], null]);
  });
});

describe('FavoritesService.toggleCourse against a double tap', () => {
  it('makes one change of a second tap while the first runs or just after it, and takes the next one later', async () => {
    const { repo, messages, service } = setup();
    await service.syncFromApi();
    repo.addAnswer = { data: { id: 31, course_id: 12 } };
    // The second tap joins the first, so both resolve to true with one write. Taken on its own it
    // would have undone the first.
    await expect(Promise.all([service.toggleCourse(12), service.toggleCourse(12)])).resolves.toEqual([true, true]);
    // 300 ms after the first change a tap is still taken as part of it and answers the current
    // state.
    seconds(0.3);
    await expect(service.toggleCourse(12)).resolves.toBe(true);
    expect(repo.writes).toEqual(['add 12']);
    expect(messages).toEqual(['favorite_added_title: favorite_course_added']);

    // Another course's heart is its own tap; so is this one's once the first has settled.
    repo.addAnswer = { data: { id: 32, course_id: 13 } };
    await expect(service.toggleCourse(13)).resolves.toBe(true);
    // After 500 ms the next tap counts on its own and removes record 32. These tests place the end
    // of the wait between 0.3 s and 0.5 s.
    seconds(0.5);
    await expect(service.toggleCourse(13)).resolves.toBe(false);
    expect(repo.writes).toEqual(['add 12', 'add 13', 'remove 32 13']);
  });

  it("takes the removal bar's undo at once", async () => {
    const { repo, service } = setup();
    repo.list = [course(8, 12)];
    await service.syncFromApi();
    repo.addAnswer = { data: { id: 9, course_id: 12 } };
    await service.toggleCourse(12);
    // No time passes since the removal, so it is undo that lets this tap through.
    await expect(service.toggleCourse(12, { undo: true })).resolves.toBe(true);
    expect(repo.writes).toEqual(['remove 8 12', 'add 12']);
  });

  it('asks a guest once for a double tap', async () => {
    const { repo, requireLogin, service } = setup(false);
    await Promise.all([service.toggleCourse(12), service.toggleCourse(12)]);
    expect(requireLogin).toHaveBeenCalledTimes(1);
    expect(repo.writes).toEqual([]);
  });
});

describe('FavoritesService lookups', () => {
  it('lists course ids in order, each once, apart from instructors', async () => {
    const { repo, service } = setup();
    // Course 5 appears in records 1 and 4 but is listed once, at its first place; instructor 5
    // shares the number and is not mixed in.
    repo.list = [course(1, 5), instructor(2, 5), course(3, 3), course(4, 5)];
    await service.syncFromApi();
    expect(service.allCourseIds).toEqual([5, 3]);
    expect([
      service.isInstructorFavorite(5),
      service.isInstructorFavorite(3),
      service.isCourseFavorite(3),
    ]).toEqual([true, false, true]);
  });
});

describe('FavoritesService with the demo API', () => {
  const api = useDemoApi();

  it("takes the record from the server's add answer and removes what the server removed", async () => {
    const { client, tokens } = await demoSession(api, 'sara');
    const repository = new FavoritesRepository(client);
    const fetchMine = jest.spyOn(repository, 'fetchMine');
    const service = new FavoritesService(repository, tokens, {
      requireLogin: async () => true,
      showMessage: () => {},
    });
    await service.syncFromApi();
    expect(service.allCourseIds).toEqual([14, 3]);

    await expect(service.toggleCourse(5)).resolves.toBe(true);
    // Only the first sync has read the list, so course 5 came from the add answer.
    expect(fetchMine).toHaveBeenCalledTimes(1);
    expect(service.allCourseIds).toEqual([14, 3, 5]);

    await expect(service.toggleCourse(14)).resolves.toBe(false);
    // Reads the server's list again, so the removal of 14 is confirmed there and not just locally.
    await service.syncFromApi({ force: true });
    expect([...service.allCourseIds].sort((a, b) => a - b)).toEqual([3, 5]);
  });
});
