import { tr } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { FavoriteModel } from '../../../core/models/favorite-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { FavoritesService, type FavoritesSource } from '../../../core/services/favorites-service';
import { FavoritesController } from './favorites-controller';

const flush = () => new Promise((r) => setImmediate(r));

/** An in-memory favourites server and a course store that records its reads. */
function setUp({
  courseIds = [] as number[],
  failing = new Set<number>(),
  cancelled = new Set<number>(),
  instructors = [] as number[],
  removeFails = false,
} = {}) {
  let nextId = 100;
  let rows = [
    ...courseIds.map((id) => ({ id: nextId++, course_id: id })),
    ...instructors.map((id) => ({ id: nextId++, instructor_id: id })),
  ];
  const messages: string[] = [];
  const shown: string[] = [];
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
  const service = new FavoritesService(source, { isLoggedIn: true }, {
    requireLogin: async () => true,
    showMessage: (m) => void messages.push(`${m.title}: ${m.message}`),
  });
  const reads: number[] = [];
  const controller = new FavoritesController({
    service,
    courses: {
      fetchCourseById: async (id: number) => {
        reads.push(id);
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
  it('reads nine favourites four at a time, in the service order, and skips one that fails', async () => {
    const ids = [9, 8, 7, 6, 5, 4, 3, 2, 1];
    const { controller, reads } = setUp({ courseIds: ids, failing: new Set([4]) });
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await flush();
    await controller.reloadFromService(false);
    expect(reads.slice(0, 9)).toEqual(ids);
    expect(controller.courses.map((c) => c.id)).toEqual([9, 8, 7, 6, 5, 3, 2, 1]);
    expect(controller.error).toBeNull();
    controller.onClose();
  });

  it.each<[string, Parameters<typeof setUp>[0] & { syncFails?: boolean }, string | null, string]>([
    ['every read failing', { courseIds: [1, 2], failing: new Set([1, 2]) }, tr('connection_error'), 'error'],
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
    const retry = empty.controller.loadFavorites();
    expect(empty.controller.loadState).toBe('skeleton');
    await retry;
    expect(empty.controller.loadState).toBe('empty');
  });

  it('a removed course leaves without a read and comes back with undo', async () => {
    const { controller, service, reads } = setUp({ courseIds: [1, 2] });
    controller.onInit();
    await flush();
    await flush();
    const first = controller.courses[0];
    const readsBefore = reads.length;
    await Promise.all([controller.removeCourse(first), controller.removeCourse(first)]);
    await flush();
    expect(controller.courses.map((c) => c.id)).toEqual([2]);
    expect(reads.length).toBe(readsBefore);
    expect(controller.removingIds.size).toBe(0);

    await service.toggleCourse(first.id); // the undo action
    await flush();
    expect(controller.courses.map((c) => c.id)).toEqual([2, 1]);
    expect(reads.length).toBe(readsBefore + 1);
    controller.onClose();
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
    const reload = controller.reloadFromService(false);
    expect(controller.isLoading).toBe(true);
    await reload;
    expect(controller.isLoading).toBe(false);
  });
});
