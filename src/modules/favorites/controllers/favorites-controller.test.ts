/*
 * Runs the favourites controller against a real favourites service whose server is an in-memory
 * list, and checks the cards, unread count, load state and messages that result. Each test builds
 * its own world with setUp, then changes the shared sets, the held map or the net switch to make
 * later calls fail, wait or recover. Tests that need the controller to follow the service's list
 * call onInit, which also starts the first load; the others await a load directly. Tests of the
 * tap pause replace the global clock and put it back afterwards.
 */
import { setClock, systemClock } from '../../../core/clock/clock';
import { CourseModel } from '../../../core/models/course-model';
import { FavoriteModel } from '../../../core/models/favorite-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { FavoritesService, type FavoritesSource } from '../../../core/services/favorites-service';
import { COURSE_READS_AT_ONCE, FavoritesController, TAPS_SETTLE_MS } from './favorites-controller';

/**
 * The immediate callback runs after the promise callbacks already queued and those they queue in
 * turn, so in-memory reads that wait on nothing held are finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** An in-memory favourites server and a course store that records its reads. */
function setUp({
  courseIds = [] as number[],
  failing = new Set<number>(),
  cancelled = new Set<number>(),
  instructors = [] as number[],
  removeFails = false,
  /** Reads of these wait until the promise given for them settles. */
  held = new Map<number, Promise<void>>(),
} = {}) {
  // Favourite ids start at 100 to stay apart from course ids: courseIds [1, 2] gives rows 100 and
  // 101, and a removal has to name 100, not 1.
  let nextId = 100;
  let rows = [
    ...courseIds.map((id) => ({ id: nextId++, course_id: id })),
    ...instructors.map((id) => ({ id: nextId++, instructor_id: id })),
  ];
  const messages: string[] = [];
  const shown: string[] = [];
  // An object rather than a plain flag, because the fake server looks at it on each call and a
  // test can therefore flip it after setUp has returned.
  const net = { syncFails: false };
  const source: FavoritesSource = {
    fetchMine: async () => {
      if (net.syncFails) throw new ApiException('Server down', { statusCode: 503 });
      return rows.map(FavoriteModel.fromJson);
    },
    addFavorite: async (courseId: number) => {
      const row = { id: nextId++, course_id: courseId };
      rows = [...rows, row];
      return { data: row };
    },
    removeFavorite: async (favoriteId: number) => {
      if (removeFails) throw new ApiException('Refused', { statusCode: 422 });
      rows = rows.filter((r) => r.id !== favoriteId);
      return undefined as never;
    },
  };
  // Messages from the service go to `messages` and those from the controller to `shown`, so a test
  // can tell which of the two spoke.
  const service = new FavoritesService(source, { isLoggedIn: true }, {
    requireLogin: async () => true,
    showMessage: (m) => void messages.push(`${m.title}: ${m.message}`),
  });
  const reads: number[] = [];
  const controller = new FavoritesController({
    service,
    courses: {
      fetchCourseById: async (id: number) => {
        // Recorded before any wait, so `reads` lists requests in the order they were sent,
        // including those still unanswered.
        reads.push(id);
        // An id without a held promise awaits undefined and goes on at once. The failure sets are
        // looked at only after the wait, so their content when the read is released decides its
        // result.
        await held.get(id);
        if (failing.has(id)) throw new ApiException('down', { statusCode: 500 });
        if (cancelled.has(id)) throw ApiCancelledException.instance;
        return CourseModel.fromJson({ id, title_en: `Course ${id}` });
      },
    },
    showMessage: (m) => void shown.push(`${m.title}: ${m.message}`),
  });
  return { controller, service, reads, messages, shown, net };
}

describe('FavoritesController', () => {
  it('reads every favourite at once, in the service order, and keeps one that fails in view with a retry', async () => {
    const ids = [9, 8, 7, 6, 5, 4, 3, 2, 1];
    const failing = new Set([4]);
    const { controller, reads } = setUp({ courseIds: ids, failing });
    const load = controller.loadFavorites();
    await flush();
    expect(reads).toEqual(ids);
    await load;
    expect(controller.courses.map((c) => c.id)).toEqual([9, 8, 7, 6, 5, 3, 2, 1]);
    expect([controller.unreadCount, controller.error, controller.loadState]).toEqual([1, null, 'content']);

    failing.clear();
    await controller.retryUnread();
    // The first nine entries belong to the initial load; what follows shows that the retry asked
    // for course 4 alone.
    expect(reads.slice(9)).toEqual([4]);
    expect(controller.courses.map((c) => c.id)).toEqual(ids);
    expect(controller.unreadCount).toBe(0);
  });

  it('a removal closes the grid up at once while a course without a card is read again', async () => {
    const failing = new Set([3]);
    const held = new Map<number, Promise<void>>();
    const { controller } = setUp({ courseIds: [1, 2, 3], failing, held });
    // onInit hands back no promise for the load it starts, so the test lets the queued work run
    // out with flushes.
    controller.onInit();
    await flush();
    await flush();
    expect([controller.courses.map((c) => c.id), controller.unreadCount]).toEqual([[1, 2], 1]);
    let release = () => {};
    // The promise executor runs synchronously, so `release` is the real resolver from here on. The
    // map is the one the fake store reads, so the next read of course 3 hangs until it is called.
    held.set(3, new Promise((resolve) => (release = resolve)));
    failing.clear();
    await controller.removeCourse(controller.courses[0]);
    // The service's change triggers a hydration that arranges the cards before its reads. Course 3
    // is still being read then, so the count keeps its old value 1 instead of being worked out
    // again.
    expect([controller.courses.map((c) => c.id), controller.unreadCount]).toEqual([[2], 1]);
    release();
    await flush();
    await flush();
    expect([controller.courses.map((c) => c.id), controller.unreadCount]).toEqual([[2, 3], 0]);
    controller.onClose();
  });

  it('a pull whose course reads fail keeps the cards and says so; a failed list read reads no course', async () => {
    const failing = new Set<number>();
    const { controller, reads, shown, net } = setUp({ courseIds: [1, 2], failing });
    await controller.loadFavorites();
    failing.add(2);
    // Both courses are read again and 2 fails, but its earlier card fills the place. That leaves
    // nothing unread, so the message is the only sign of the failure.
    await controller.refresh();
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.unreadCount).toBe(0);
    expect(shown).toEqual(['error: down']);

    const readsBefore = reads.length;
    net.syncFails = true;
    // With cards on screen, a failed list read ends the reload before hydration, which is why the
    // number of course reads stays the same.
    await controller.refresh();
    expect(reads.length).toBe(readsBefore);
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2]);
    expect(shown).toEqual(['error: down', 'error: Server down']);
  });

  // Each row gives setUp's options, the expected error text and the expected load state. A
  // cancelled load sets no error and does not mark the list as loaded, so it stays on the skeleton
  // instead of claiming there are no favourites.
  it.each<[string, Parameters<typeof setUp>[0] & { syncFails?: boolean }, string | null, string]>([
    // The failure's own text (a 500's message, a time-out), not a connection failure for all.
    ['every read failing', { courseIds: [1, 2], failing: new Set([1, 2]) }, 'down', 'error'],
    ['the favourites list failing', { courseIds: [1, 2], syncFails: true }, 'Server down', 'error'],
    ['only instructor favourites', { instructors: [3] }, null, 'empty'],
    ['every read cancelled by a language change', { courseIds: [1, 2], cancelled: new Set([1, 2]) }, null, 'skeleton'],
  ])('%s on the first load', async (_name, { syncFails = false, ...options }, error, state) => {
    const { controller, net } = setUp(options);
    net.syncFails = syncFails;
    await controller.loadFavorites();
    expect(controller.courses).toEqual([]);
    expect(controller.error).toBe(error);
    expect(controller.loadState).toBe(state);
  });

  it('a failed pull keeps the cards and says so; with no card the error state says it', async () => {
    const { controller, net, shown } = setUp({ courseIds: [1] });
    await controller.loadFavorites();
    net.syncFails = true;
    await controller.refresh();
    expect(controller.courses.map((c) => c.id)).toEqual([1]);
    expect(controller.loadState).toBe('content');
    expect(shown).toEqual(['error: Server down']);

    // Nothing on screen after an answered empty list: the failure is the error state, not "no favourites".
    const empty = setUp({ instructors: [3] });
    await empty.controller.loadFavorites();
    expect(empty.controller.loadState).toBe('empty');
    empty.net.syncFails = true;
    await empty.controller.refresh();
    expect(empty.controller.loadState).toBe('error');
    expect(empty.shown).toEqual([]);
    empty.net.syncFails = false;
    // Not awaited yet: the reload raises isLoading before its first await, because no card is
    // shown and an error is set, so the skeleton can be seen synchronously.
    const retry = empty.controller.loadFavorites();
    expect(empty.controller.loadState).toBe('skeleton');
    await retry;
    expect(empty.controller.loadState).toBe('empty');
  });

  it('reads forty favourites six at a time, each sent only when a slot is free, and shows them all in order', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => 40 - i);
    const gates = new Map<number, () => void>();
    // Every course gets its own gate, and the executors have filled `gates` by the time the map
    // exists. No read can finish before the loop below opens its gate.
    const held = new Map(ids.map((id) => [id, new Promise<void>((resolve) => gates.set(id, resolve))]));
    const { controller, reads } = setUp({ courseIds: ids, held });
    const load = controller.loadFavorites();
    let peak = 0;
    // Each turn lets the queue settle, counts the unanswered reads and then answers the oldest
    // one. With 40 ids the count is 6 - 0 at first, 7 - 1 after one answer, still 40 - 34 = 6 when
    // the last is sent, and then falls to 1.
    for (let answered = 0; answered < ids.length; answered++) {
      await flush();
      const inFlight = reads.length - answered;
      peak = Math.max(peak, inFlight);
      expect(inFlight).toBeLessThanOrEqual(COURSE_READS_AT_ONCE);
      gates.get(reads[answered])!();
    }
    await load;
    expect(peak).toBe(COURSE_READS_AT_ONCE);
    expect(reads).toEqual(ids);
    expect(controller.courses.map((c) => c.id)).toEqual(ids);
    expect(controller.unreadCount).toBe(0);
  });

  it('takes no tap for a moment after the notice above the grid goes, though no card changed its place in the list', async () => {
    let now = 1_000;
    // The clock is shared by the whole process, so the finally block restores it even when an
    // expectation throws; otherwise later tests would run on a frozen time.
    const previous = setClock({ ...systemClock, now: () => now });
    try {
      const failing = new Set([3]);
      const { controller } = setUp({ courseIds: [1, 2, 3], failing });
      await controller.loadFavorites();
      expect([controller.courses.map((c) => c.id), controller.unreadCount]).toEqual([[1, 2], 1]);
      now += TAPS_SETTLE_MS;
      expect(controller.takesTap()).toBe(true);
      failing.clear();
      // Cards 1 and 2 keep indexes 0 and 1, so comparing places finds no move. The pause comes
      // from the unread count going from 1 to 0: the move is stamped at 1500, and taps count again
      // at 2000.
      await controller.retryUnread(); // the notice's "Try again"
      expect([controller.courses.map((c) => c.id), controller.unreadCount]).toEqual([[1, 2, 3], 0]);
      expect(controller.takesTap()).toBe(false);
      now += TAPS_SETTLE_MS;
      expect(controller.takesTap()).toBe(true);
      // The view reports any other move of the grid's content (its header's height).
      controller.noteContentMoved();
      expect(controller.takesTap()).toBe(false);
    } finally {
      setClock(previous);
    }
  });

  it('a removed course leaves without a read and comes back with undo', async () => {
    const { controller, service, reads } = setUp({ courseIds: [1, 2] });
    controller.onInit();
    await flush();
    await flush();
    const first = controller.courses[0];
    const readsBefore = reads.length;
    // The first call enters the id in removingIds before it awaits anything, so the second returns
    // without toggling.
    await Promise.all([controller.removeCourse(first), controller.removeCourse(first)]);
    await flush();
    expect(controller.courses.map((c) => c.id)).toEqual([2]);
    expect(reads.length).toBe(readsBefore);
    expect(controller.removingIds.size).toBe(0);

    await service.toggleCourse(first.id, { undo: true }); // the bar's undo
    await flush();
    // The undo adds a new row at the end of the server's list, so course 1 returns behind 2. Its
    // card was dropped on removal, which costs exactly one new read.
    expect(controller.courses.map((c) => c.id)).toEqual([2, 1]);
    expect(reads.length).toBe(readsBefore + 1);
    controller.onClose();
  });

  it('takes no tap for a moment after cards moved up to close a gap, and at once when none moved', async () => {
    let now = 1_000;
    const previous = setClock({ ...systemClock, now: () => now });
    try {
      const { controller } = setUp({ courseIds: [1, 2, 3] });
      controller.onInit();
      await flush();
      await flush();
      // The first cards replaced an empty grid, so nothing counted as moved and no pause began.
      expect(controller.takesTap()).toBe(true);
      await controller.removeCourse(controller.courses[0]);
      expect(controller.courses.map((c) => c.id)).toEqual([2, 3]);
      // The move was stamped at 1000. At 1499 only 499 ms have passed and the tap is refused; at
      // 1500 the full 500 have, and the limit itself counts as enough.
      now += TAPS_SETTLE_MS - 1;
      expect(controller.takesTap()).toBe(false);
      now += 1;
      expect(controller.takesTap()).toBe(true);
      // The last card leaving moves none: the next tap is the student's own.
      await controller.removeCourse(controller.courses[1]);
      expect(controller.courses.map((c) => c.id)).toEqual([2]);
      expect(controller.takesTap()).toBe(true);
      controller.onClose();
    } finally {
      setClock(previous);
    }
  });

  it('a refused removal keeps the course and shows the service error', async () => {
    const { controller, messages } = setUp({ courseIds: [1], removeFails: true });
    await controller.loadFavorites();
    await controller.removeCourse(controller.courses[0]);
    expect(controller.courses.map((c) => c.id)).toEqual([1]);
    expect(messages).toContain('error: Refused');
  });

  it('after sign-out the placeholder shows again until the next load', async () => {
    const { controller } = setUp({ courseIds: [1] });
    await controller.loadFavorites();
    controller.clearForLogout();
    expect(controller.courses).toEqual([]);
    // Passing false skips the server sync and reads the courses of the list the service still
    // holds. The sign-out reset the loaded mark, so isLoading turns true before the first await.
    const reload = controller.reloadFromService(false);
    expect(controller.isLoading).toBe(true);
    await reload;
    expect(controller.isLoading).toBe(false);
  });
});
