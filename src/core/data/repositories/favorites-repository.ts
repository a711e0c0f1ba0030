/*
 * Lists, adds and removes a student's favourite courses on servers that may offer these operations
 * under different paths. Adding and removing hand an ordered list of requests to one shared
 * helper, which sends them one after another until a path answers with something other than "not
 * there". The listing has a single path and collects its pages instead. No state is kept between
 * calls, so each operation starts again at the first path.
 */
import { FavoriteModel } from '../../models/favorite-model';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import type { ApiClient, ApiResponse } from '../../network/api-client';
import { normalizeApiBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';
import { ApiException } from '../../network/api-exception';
import { fetchAllPages } from '../../network/paginated-fetch';

// Statuses of a server where this favourite path does not exist.
const NEXT_PATH_STATUSES = new Set([404, 405]);

/**
 * Gives callers a map whatever the server sent: an object is copied at its top level, while a
 * list, a text or null is put under "data".
 */
function answerMap(body: unknown): JsonMap {
  const value = normalizeApiBody(body);
  return JsonHelpers.isJsonMap(value) ? Object.fromEntries(Object.entries(value)) : { data: value };
}

/** The student's favourites. The server has them under several paths, tried in order. */
export class FavoritesRepository {
  constructor(private readonly client: ApiClient) {}

  fetchMine(): Promise<FavoriteModel[]> {
    return fetchAllPages(this.client, ApiEndpoints.studentFavorites, FavoriteModel.fromJson, {
      perPage: 50,
      strict: false,
    });
  }

  addFavorite(courseId: number): Promise<JsonMap> {
    // The entries are functions, not running requests, so the second is sent only after the first
    // has failed.
    return this.firstPathThatExists(
      [
        () => this.client.post(ApiEndpoints.courseFavorite(courseId), { data: {} }),
        () => this.client.post(ApiEndpoints.studentCourseFavorite(courseId), { data: {} }),
      ],
      answerMap,
    );
  }

  /**
   * Only the last path uses the favourite's own id; the two before it go by course.
   */
  async removeFavorite(favoriteId: number, courseId: number): Promise<void> {
    await this.firstPathThatExists(
      [
        () => this.client.delete(ApiEndpoints.courseFavorite(courseId)),
        () => this.client.delete(ApiEndpoints.studentCourseFavorite(courseId)),
        () => this.client.delete(ApiEndpoints.resourceById(ApiEndpoints.studentFavorites, favoriteId)),
      ],
      normalizeApiBody,
    );
  }

  /** Moves on only on 404 or 405; any other failure ends the operation. */
  private async firstPathThatExists<T>(
    tries: readonly (() => Promise<ApiResponse>)[],
    parser: (body: unknown) => T,
  ): Promise<T> {
    let last: unknown;
    for (const request of tries) {
      try {
        // The `await` is needed: a promise returned without it would reject outside this try
        // block, and the next path would never be tried.
        return await this.client.handle(request, parser);
      } catch (e) {
        // An error without a status counts as 0, which is not in the set, so a failure that
        // brought no status ends the search too.
        if (!(e instanceof ApiException) || !NEXT_PATH_STATUSES.has(e.statusCode ?? 0)) throw e;
        last = e;
      }
    }
    // Reached only when all tries ended in 404 or 405, so the caller gets the error of the last
    // path. `tries` must not be empty, or undefined would be thrown.
    throw last;
  }
}
