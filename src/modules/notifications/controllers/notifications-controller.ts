import { action, computed, makeObservable, runInAction } from 'mobx';

import type { NotificationsControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { NotificationRepository } from '../../../core/data/repositories/notification-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { NotificationModel } from '../../../core/models/notification-model';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export interface NotificationsDeps {
  repository: Pick<NotificationRepository, 'fetchNotificationsPage'>;
  guard?: LatestLoadGuard;
  showMessage?: (options: MessageOptions) => void;
}

/** The student's notifications from the server, 15 a page, with the ones swiped away on this device left out. */
export class NotificationsController extends Controller implements NotificationsControllerPort {
  readonly loaded = new InitialLoadState();
  readonly list: PagedList<NotificationModel>;
  private readonly showMessage?: (options: MessageOptions) => void;

  constructor(deps?: NotificationsDeps) {
    super();
    const repository = deps?.repository ?? registry.find(NotificationRepository);
    this.list = new PagedList((page) => repository.fetchNotificationsPage(page), { guard: deps?.guard ?? new LatestLoadGuard() });
    this.showMessage = deps?.showMessage;
    makeObservable(this, {
      isLoading: computed,
      removeLocally: action,
      clearForLogout: action,
    });
  }

  override onInit(): void {
    void this.loadNotifications();
  }

  /** The full loading state: only until a first load has succeeded. */
  get isLoading(): boolean {
    return this.list.isLoading && !this.loaded.hasLoadedOnce;
  }

  get notifications(): readonly NotificationModel[] {
    return this.list.items;
  }

  /** The last page appended; 1 after a first-page load. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  async loadNotifications(): Promise<void> {
    await this.read();
  }

  /** The refresh button and pull to refresh: a failure with rows on screen keeps them and says so. */
  async refresh(): Promise<void> {
    const outcome = await this.read();
    announceKeptRows(outcome, this.list.items.length > 0, this.showMessage);
  }

  private async read() {
    const outcome = await this.list.refresh();
    if (outcome.kind === 'applied') this.loaded.markLoaded();
    return outcome;
  }

  async loadMoreNotifications(): Promise<void> {
    const outcome = await this.list.loadMore();
    // A next page that fails stops the paging until the next first-page load.
    if (outcome.kind === 'failed' || outcome.kind === 'cancelled') {
      runInAction(() => {
        this.list.hasMore = false;
      });
    }
  }

  /** A row swiped away: gone from this device's list only; the next load brings it back. */
  removeLocally(id: number): void {
    this.list.replaceItems(this.list.items.filter((n) => n.id !== id));
  }

  clearForLogout(): void {
    this.loaded.resetInitialLoad();
    this.list.reset();
    this.list.hasMore = true;
  }
}
