import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controllers, type FavoritesControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry, type Registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import type { CourseModel } from '../../../core/models/course-model';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { FavoritesService } from '../../../core/services/favorites-service';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import { settleLimited } from '../../../core/utils/settle-limited';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import type { PageOutcome } from '../../shared/controllers/paged-list';
import { announceKeptRows, screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

/** After cards move up to close a gap, taps wait this long: a finger's second tap meant the card that left. */
export const TAPS_SETTLE_MS = 500;

/** Course reads in flight at once: what a browser sends to one host before it queues. */
export const COURSE_READS_AT_ONCE = 6;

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
  /** Favourites whose course could not be read, so they have no card yet. */
  unreadCount = 0;
  retryingUnread = false;

  readonly loaded = new InitialLoadState();
  /** The last load ended in the error state. */
  private failedLast = false;
  private isSyncing = false;
  private movedAt = Number.NEGATIVE_INFINITY;
  private readonly deps: FavoritesDeps;

  constructor(deps?: FavoritesDeps) {
    super();
    this.deps = deps ?? registryDeps();
    makeObservable<FavoritesController, 'failedLast'>(this, {
      failedLast: observable,
      isLoading: observable,
      removingIds: observableRef,
      courses: observableRef,
      error: observable,
      unreadCount: observable,
      retryingUnread: observable,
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
      lastFailed: this.failedLast,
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
      // The list was not read again: the cards shown stay as they are.
      if (forceSync && syncError && this.courses.length > 0) return { kind: 'failed', message: syncError };
      const failure = await this.hydrateCoursesFromService(true);
      runInAction(() => {
        if (this.courses.length === 0 && syncError) this.error = syncError;
      });
      this.loaded.markLoaded();
      if (syncError) return { kind: 'failed', message: syncError };
      // Cards kept from an earlier read stand for the reads that failed now: the refresh says so.
      if (failure !== null && this.unreadCount === 0) return { kind: 'failed', message: userErrorMessage(failure) };
      return { kind: 'applied' };
    } catch (e) {
      if (e instanceof ApiCancelledException) return { kind: 'cancelled' };
      const message = syncError ?? userErrorMessage(e);
      runInAction(() => {
        if (this.courses.length === 0) this.error = message;
      });
      return { kind: 'failed', message };
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.failedLast = this.error !== null;
      });
    }
  }

  /**
   * Reads the favourites' courses, a few side by side: all of them when `fresh`, else those without a card.
   * A failed read keeps the card the course had; a favourite left without one is counted in
   * `unreadCount`, never dropped unsaid. Fails, with the first failure, only when no card can be
   * shown; a read cancelled by a language change applies nothing (that change reads them again).
   * The answer is the first failure, or null.
   */
  async hydrateCoursesFromService(fresh: boolean): Promise<unknown> {
    const ids = this.deps.service.allCourseIds;
    const shown = new Map(this.courses.map((c) => [c.id, c]));
    const toRead = fresh ? ids : ids.filter((id) => !shown.has(id));
    // A removal closes the grid up at once, not after the reads of courses still without a card;
    // a read still running is no failure to count.
    if (!fresh || toRead.length === 0) this.arrange(shown, { countUnread: toRead.length === 0 });
    if (toRead.length === 0) return null;
    const results = await settleLimited(toRead, COURSE_READS_AT_ONCE, (id) => this.deps.courses.fetchCourseById(id));
    const read = new Map(shown);
    let failure: unknown = null;
    results.forEach((r, i) => {
      if (r.status === 'fulfilled') read.set(toRead[i], r.value);
      else if (r.reason instanceof ApiCancelledException) throw ApiCancelledException.instance;
      else failure ??= r.reason;
    });
    if (failure !== null && !this.deps.service.allCourseIds.some((id) => read.has(id))) throw failure;
    this.arrange(read);
    return failure;
  }

  /** The cards in the service's order now (a favourite removed meanwhile is not shown again). */
  private arrange(courses: ReadonlyMap<number, CourseModel>, { countUnread = true } = {}): void {
    const next: CourseModel[] = [];
    let unread = 0;
    for (const id of this.deps.service.allCourseIds) {
      const course = courses.get(id);
      if (course) next.push(course);
      else unread += 1;
    }
    runInAction(() => {
      // The notice above the grid comes or goes: every card moves down or up with it.
      const noticeFlips = countUnread && (unread === 0) !== (this.unreadCount === 0);
      if (noticeFlips && this.courses.length > 0 && next.length > 0) this.noteContentMoved();
      this.showCourses(next);
      if (countUnread) this.unreadCount = unread;
    });
  }

  /** The grid's cards moved on screen (what stands above them changed height): taps wait a moment. */
  noteContentMoved(): void {
    this.movedAt = clock().now();
  }

  /** The notice's retry: reads again only the favourites that have no card, keeping the others. */
  async retryUnread(): Promise<void> {
    if (this.retryingUnread) return;
    runInAction(() => {
      this.retryingUnread = true;
    });
    try {
      await this.hydrateCoursesFromService(false);
    } catch {
      // Nothing more could be read: the notice stays with its retry.
    } finally {
      runInAction(() => {
        this.retryingUnread = false;
      });
    }
  }

  /** False for a moment after cards took another place in the grid, so a tap never lands on one that moved under the finger. */
  takesTap(): boolean {
    return clock().now() - this.movedAt >= TAPS_SETTLE_MS;
  }

  private showCourses(next: readonly CourseModel[]): void {
    const before = new Map(this.courses.map((c, i) => [c.id, i]));
    if (next.some((c, i) => before.has(c.id) && before.get(c.id) !== i)) this.noteContentMoved();
    this.courses = next;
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
    this.unreadCount = 0;
    this.removingIds = new Set();
    this.isLoading = false;
  }

  patchCourse(course: CourseModel): void {
    const next = replaceFirstById(this.courses, course);
    if (next) this.courses = next;
  }
}
