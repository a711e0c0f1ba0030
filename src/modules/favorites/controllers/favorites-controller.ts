import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controllers, type FavoritesControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry, type Registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { FavoritesService } from '../../../core/services/favorites-service';
import { chunksOf } from '../../../core/utils/chunks';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import type { PageOutcome } from '../../shared/controllers/paged-list';
import { announceKeptRows, screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

const READS_AT_ONCE = 4;

export interface FavoritesDeps {
  service: Pick<FavoritesService, 'favorites' | 'allCourseIds' | 'lastError' | 'syncFromApi' | 'toggleCourse' | 'isCourseFavorite'>;
  courses: Pick<CourseRepository, 'fetchCourseById'>;
  showMessage?: (options: MessageOptions) => void;
}

type LoadOutcome = { kind: PageOutcome['kind']; message?: string };

function registryDeps(): FavoritesDeps {
  return { service: registry.find(FavoritesService), courses: registry.find(CourseRepository) };
}

/** The favourite courses screen: the service's course favourites read in full, in its order. */
export class FavoritesController extends Controller implements FavoritesControllerPort {
  /** The one way it is registered: lazily, and built again after the screen disposed it. */
  static ensureRegistered(reg: Registry = registry): void {
    if (!reg.isRegistered(Controllers.Favorites)) reg.lazyPut(Controllers.Favorites, () => new FavoritesController(), { recreate: true });
  }

  isLoading = true;
  removingIds: ReadonlySet<number> = new Set();
  courses: readonly CourseModel[] = [];
  error: string | null = null;

  readonly loaded = new InitialLoadState();
  private isSyncing = false;
  private readonly deps: FavoritesDeps;

  constructor(deps?: FavoritesDeps) {
    super();
    this.deps = deps ?? registryDeps();
    makeObservable(this, {
      isLoading: observable,
      removingIds: observableRef,
      courses: observableRef,
      error: observable,
      loadState: computed,
      clearForLogout: action,
      patchCourse: action,
    });
  }

  get service(): FavoritesDeps['service'] {
    return this.deps.service;
  }

  override onInit(): void {
    this.react(
      () => this.deps.service.favorites,
      () => {
        if (this.isSyncing) return;
        this.hydrateCoursesFromService(false).catch(() => undefined);
      },
    );
    void this.loadFavorites();
  }

  /** Grid, error state, empty state (only after a load that read the list) or placeholder. */
  get loadState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.courses.length > 0,
      isLoading: this.isLoading,
      error: this.error,
      answered: this.loaded.hasLoadedOnce,
    });
  }

  loadFavorites(): Promise<void> {
    return this.reloadFromService(true);
  }

  /** Pull to refresh: a failure with cards on screen keeps them and says so. */
  async refresh(): Promise<void> {
    const outcome = await this.reload(true);
    announceKeptRows(outcome, this.courses.length > 0, this.deps.showMessage);
  }

  async reloadFromService(forceSync: boolean): Promise<void> {
    await this.reload(forceSync);
  }

  private async reload(forceSync: boolean): Promise<LoadOutcome> {
    runInAction(() => {
      // A retry from the error state shows the placeholder, not the empty state, while it runs.
      this.isLoading = !this.loaded.hasLoadedOnce || (this.courses.length === 0 && this.error !== null);
      this.error = null;
    });
    this.isSyncing = true;
    try {
      if (forceSync) await this.deps.service.syncFromApi({ force: true });
    } finally {
      this.isSyncing = false;
    }
    const syncError = this.deps.service.lastError;
    try {
      await this.hydrateCoursesFromService(true);
      runInAction(() => {
        if (this.courses.length === 0 && syncError) this.error = syncError;
      });
      this.loaded.markLoaded();
      return syncError ? { kind: 'failed', message: syncError } : { kind: 'applied' };
    } catch (e) {
      if (e instanceof ApiCancelledException) return { kind: 'cancelled' };
      const message = userErrorMessage(e);
      runInAction(() => {
        if (this.courses.length === 0) this.error = message;
      });
      return { kind: 'failed', message };
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Reads the course favourites not yet known, four at a time; fails only when nothing could be read. */
  async hydrateCoursesFromService(fresh: boolean): Promise<void> {
    const ids = this.deps.service.allCourseIds;
    if (ids.length === 0) {
      runInAction(() => {
        this.courses = [];
      });
      return;
    }
    const known = new Map<number, CourseModel>();
    if (!fresh) for (const c of this.courses) known.set(c.id, c);
    const missing = ids.filter((id) => !known.has(id));
    const fetched = new Map<number, CourseModel>();
    let cancelled = false;
    for (const batch of chunksOf(missing, READS_AT_ONCE)) {
      await Promise.all(
        batch.map(async (id) => {
          try {
            fetched.set(id, await this.deps.courses.fetchCourseById(id));
          } catch (e) {
            if (e instanceof ApiCancelledException) cancelled = true;
          }
        }),
      );
    }
    if (known.size === 0 && missing.length > 0 && fetched.size === 0) {
      // A language change cancelled the reads: that is no connection failure to show.
      if (cancelled) throw ApiCancelledException.instance;
      throw new ApiException(tr('connection_error'));
    }
    const next: CourseModel[] = [];
    for (const id of this.deps.service.allCourseIds) {
      const course = known.get(id) ?? fetched.get(id);
      if (course) next.push(course);
    }
    runInAction(() => {
      this.courses = next;
    });
  }

  /** Removes the course's favourite through the service; a second removal of it meanwhile is ignored. */
  async removeCourse(course: CourseModel): Promise<void> {
    if (this.removingIds.has(course.id)) return;
    runInAction(() => {
      this.removingIds = new Set([...this.removingIds, course.id]);
    });
    try {
      await this.deps.service.toggleCourse(course.id);
    } finally {
      runInAction(() => {
        const next = new Set(this.removingIds);
        next.delete(course.id);
        this.removingIds = next;
      });
    }
  }

  clearForLogout(): void {
    this.loaded.resetInitialLoad();
    this.courses = [];
    this.removingIds = new Set();
    this.isLoading = false;
  }

  patchCourse(course: CourseModel): void {
    const next = replaceFirstById(this.courses, course);
    if (next) this.courses = next;
  }
}
