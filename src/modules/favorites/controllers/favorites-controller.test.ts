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
  const source: FavoritesSource = {
    fetchMine: async () => rows.map(FavoriteModel.fromJson),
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
  });
  return { controller, service, reads, messages };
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

  it.each([
    ['every read failing', { courseIds: [1, 2], failing: new Set([1, 2]) }, 'connection_error'],
    ['only instructor favourites', { instructors: [3] }, null],
    ['every read cancelled by a language change', { courseIds: [1, 2], cancelled: new Set([1, 2]) }, null],
  ])('%s on the first load', async (_name, options, error) => {
    const { controller } = setUp(options);
    await controller.loadFavorites();
    expect(controller.courses).toEqual([]);
    expect(controller.error).toBe(error === null ? null : tr(error));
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
