import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { uiPorts, type UiMessage as MessageOptions } from '../bindings/ui-ports';
import { clock } from '../clock/clock';
import type { FavoritesRepository } from '../data/repositories/favorites-repository';
import { tr } from '../locale/translate';
import { FavoriteModel, FavoriteTargetType } from '../models/favorite-model';
import { JsonHelpers } from '../models/json-helpers';
import { ApiCancelledException, ApiException } from '../network/api-exception';
import { confirmedWrite } from '../network/confirmed-write';
import { userErrorMessage } from '../network/user-error-message';
import type { TokenStorage } from '../storage/token-storage';
import { AuthGuard } from '../utils/auth-guard';

function isCourse(f: FavoriteModel, courseId: number): boolean {
  return f.targetType === FavoriteTargetType.course && f.targetId === courseId;
}

export const FAVORITES_SYNC_INTERVAL_MS = 120_000;
/** A tap on the same course's heart this soon after a change is the second tap of a double tap. */
export const FAVORITE_TAP_SETTLE_MS = 500;

export type FavoritesSource = Pick<FavoritesRepository, 'fetchMine' | 'addFavorite' | 'removeFavorite'>;
export type FavoritesSession = Pick<TokenStorage, 'isLoggedIn'>;

export interface FavoritesServiceDeps {
  /** True when a student is signed in; otherwise it has asked the guest to sign in. */
  requireLogin: (message: string) => Promise<boolean>;
  showMessage: (options: MessageOptions) => void;
}

const defaultDeps = (): FavoritesServiceDeps => ({
  requireLogin: (message) => AuthGuard.requireLogin(message),
  showMessage: (options) => uiPorts().showMessage(options),
});

/**
 * The signed-in student's favourites, in memory for the whole app. Every change is confirmed by
 * the server first; nothing is stored on the device.
 */
export class FavoritesService {
  /** In the order of the last read, then those added since. Replaced as a whole on every change. */
  favorites: readonly FavoriteModel[] = [];
  isSyncing = false;
  /** The message of the last failed read; none after a successful one. Sign-out keeps it. */
  syncError: string | null = null;
  /** End of the last successful read. */
  lastSyncedAt: Date | null = null;
  /** Courses whose heart change is on its way, with the state it asks for: the hearts show it at once. */
  pending: ReadonlyMap<number, boolean> = new Map();
  private readonly deps: FavoritesServiceDeps;
  private readonly toggling = new Map<number, Promise<boolean>>();
  // Moves on at every sign-out: an answer that lands after its session ended is dropped.
  private sessionEpoch = 0;
  private lastToggle: { courseId: number; at: number } | null = null;

  constructor(
    private readonly repository: FavoritesSource,
    private readonly session: FavoritesSession,
    deps: Partial<FavoritesServiceDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<FavoritesService, 'setFavorites' | 'setPending'>(this, {
      favorites: observableRef,
      pending: observableRef,
      isSyncing: observable,
      syncError: observable,
      lastSyncedAt: observableRef,
      lastError: computed,
      allCourseIds: computed,
      clearForLogout: action,
      setFavorites: action,
      setPending: action,
    });
  }

  /** The same observable as `syncError`, under the name the screens use. */
  get lastError(): string | null {
    return this.syncError;
  }

  /** Reads every favourite unless a read ended less than 120 s ago (`force` skips that). Never fails. */
  async syncFromApi({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.session.isLoggedIn) {
      this.clearForLogout();
      return;
    }
    const last = this.lastSyncedAt;
    if (!force && last !== null && clock().now() - last.getTime() < FAVORITES_SYNC_INTERVAL_MS) return;
    runInAction(() => {
      this.isSyncing = true;
    });
    const epoch = this.sessionEpoch;
    try {
      const list = await this.repository.fetchMine();
      if (epoch !== this.sessionEpoch) return;
      this.applyReadBack(list);
    } catch (e) {
      if (epoch !== this.sessionEpoch) return;
      runInAction(() => {
        // A read cut by a language change is no failure; an earlier message was in the old language.
        this.syncError = e instanceof ApiCancelledException ? null : userErrorMessage(e);
      });
    } finally {
      runInAction(() => {
        this.isSyncing = false;
      });
    }
  }

  /**
   * Adds or removes the course; the answer is its favourite state afterwards (false for a guest).
   * A refusal answered by the server is shown and leaves the list; any other failure is thrown.
   * Every heart comes here, so this is where a double tap becomes one change: a call while one
   * for the course runs shares its answer, and one just after it sends nothing. An `undo` answers
   * the removal's bar, so it is never taken for a repeated tap.
   */
  toggleCourse(courseId: number, { undo = false }: { undo?: boolean } = {}): Promise<boolean> {
    const running = this.toggling.get(courseId);
    if (running) return running;
    const last = this.lastToggle;
    if (!undo && last?.courseId === courseId && clock().now() - last.at < FAVORITE_TAP_SETTLE_MS) {
      return Promise.resolve(this.isCourseFavorite(courseId));
    }
    const run = this.sendToggle(courseId).finally(() => this.toggling.delete(courseId));
    this.toggling.set(courseId, run);
    return run;
  }

  private async sendToggle(courseId: number): Promise<boolean> {
    if (!(await this.deps.requireLogin(tr('favorite_login_required')))) return false;
    const epoch = this.sessionEpoch;
    const record = this.findCourse(courseId);
    const adding = record === null;
    this.setPending(courseId, adding);
    try {
      const outcome = await confirmedWrite<FavoriteModel | null, readonly FavoriteModel[]>({
        send: async () => (record ? (await this.repository.removeFavorite(record.id, courseId), null) : this.addedRecord(courseId)),
        // An add answer that does not say which record was made for this course: the list decides.
        answered: (made) => !adding || made !== null,
        reread: () => this.repository.fetchMine(),
        holds: (list) => list.some((f) => isCourse(f, courseId)) === adding,
      });
      // Signed out meanwhile: this session's answer has nothing to change in the next one.
      if (epoch !== this.sessionEpoch) return false;
      switch (outcome.kind) {
        case 'answered':
          if (outcome.value !== null) this.setFavorites([...this.favorites, outcome.value]);
          else if (record) this.setFavorites(this.favorites.filter((f) => f.id !== record.id));
          break;
        case 'committed':
          this.applyReadBack(outcome.state);
          break;
        case 'failed':
          if (outcome.state !== null) this.applyReadBack(outcome.state);
          if (!(outcome.error instanceof ApiException)) throw outcome.error;
          this.deps.showMessage({ title: 'error', message: outcome.error.message });
          return this.isCourseFavorite(courseId);
        case 'unconfirmed':
          this.deps.showMessage({ title: 'error', message: 'favorite_unconfirmed_msg' });
          return this.isCourseFavorite(courseId);
      }
      this.deps.showMessage(
        adding
          ? { title: 'favorite_added_title', message: 'favorite_course_added' }
          : { title: 'favorite_removed_title', message: 'favorite_course_removed' },
      );
      return adding;
    } finally {
      this.setPending(courseId, null);
      this.lastToggle = { courseId, at: clock().now() };
    }
  }

  /** The record an add answer names for this course, or null when it names none. */
  private async addedRecord(courseId: number): Promise<FavoriteModel | null> {
    let answer: unknown = await this.repository.addFavorite(courseId);
    const data = JsonHelpers.field(answer, 'data');
    if (JsonHelpers.isJsonMap(data)) answer = { ...data };
    const made = JsonHelpers.isJsonMap(answer) && Object.hasOwn(answer, 'id') ? FavoriteModel.fromJson(answer) : null;
    return made && isCourse(made, courseId) ? made : null;
  }

  /** The list as the server answered it: a sync's, or a write's read back. */
  private applyReadBack(list: readonly FavoriteModel[]): void {
    runInAction(() => {
      this.favorites = list;
      this.lastSyncedAt = new Date(clock().now());
      this.syncError = null;
    });
  }

  /** The heart's state while its change runs, then the list's. */
  shownAsFavorite(courseId: number): boolean {
    return this.pending.get(courseId) ?? this.isCourseFavorite(courseId);
  }

  isChanging(courseId: number): boolean {
    return this.pending.has(courseId);
  }

  isCourseFavorite(courseId: number): boolean {
    return this.findCourse(courseId) !== null;
  }

  isInstructorFavorite(instructorId: number): boolean {
    return this.favorites.some((f) => f.targetType === FavoriteTargetType.instructor && f.targetId === instructorId);
  }

  /** Course ids in list order, each once. */
  get allCourseIds(): number[] {
    const ids = new Set<number>();
    for (const f of this.favorites) if (f.targetType === FavoriteTargetType.course) ids.add(f.targetId);
    return [...ids];
  }

  findCourse(courseId: number): FavoriteModel | null {
    return this.favorites.find((f) => isCourse(f, courseId)) ?? null;
  }

  clearForLogout(): void {
    this.sessionEpoch += 1;
    this.pending = new Map();
    this.favorites = [];
    this.lastSyncedAt = null;
    this.isSyncing = false;
  }

  private setFavorites(list: readonly FavoriteModel[]): void {
    this.favorites = list;
  }

  private setPending(courseId: number, target: boolean | null): void {
    const next = new Map(this.pending);
    if (target === null) next.delete(courseId);
    else next.set(courseId, target);
    this.pending = next;
  }
}
