/*
 * Drives a real controller against a fake repository whose answers are swapped between loads, and
 * checks what stays on screen after success, failure and cancellation. The fakes look their answer
 * up at the moment of each fetch, so one controller can live through several server states in a
 * row. Order matters within a test: most steps depend on the rows and the first-load flag that
 * earlier loads left behind.
 */
import { NotificationModel } from '../../../core/models/notification-model';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { NotificationsController } from './notifications-controller';

/**
 * currentPage stays 1 whatever page was asked for, so the later check that controller.page is 2
 * cannot be met by echoing it.
 */
const page = (ids: number[], hasMore: boolean) =>
  new PaginatedResult({ items: ids.map((id) => NotificationModel.fromJson({ id, title: `N${id}` })), currentPage: 1, lastPage: 2, total: 20, hasMore });

const fifteen = Array.from({ length: 15 }, (_, i) => i + 1);

describe('NotificationsController', () => {
  it('appends page 2 by load more; a failing page 2 hides the button', async () => {
    const answers: Record<number, () => Promise<PaginatedResult<NotificationModel>>> = {
      1: async () => page(fifteen, true),
      2: async () => {
        throw new ApiException('down', { statusCode: 500 });
      },
    };
    const controller = new NotificationsController({ repository: { fetchNotificationsPage: (p) => answers[p]() } });
    controller.onInit();
    // onInit starts its load without awaiting it, so the loading state is already visible here.
    expect(controller.isLoading).toBe(true);
    await controller.loadNotifications();
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications).toHaveLength(15);
    await controller.loadMoreNotifications();
    // Page 1 had answered hasMore true; the failed page 2 is what turned it off, and the 15 rows
    // stay.
    expect(controller.list.hasMore).toBe(false);
    expect(controller.notifications).toHaveLength(15);

    answers[2] = async () => page([16], false);
    await controller.loadNotifications();
    // A new first-page load takes hasMore from its answer again, which brings paging back.
    expect(controller.list.hasMore).toBe(true);
    await controller.loadMoreNotifications();
    expect(controller.notifications.map((n) => n.id)).toEqual([...fifteen, 16]);
    expect(controller.page).toBe(2);
  });

  it('a swiped row leaves this device only; a failed or cancelled reload keeps the list without a skeleton', async () => {
    let next: () => Promise<PaginatedResult<NotificationModel>> = async () => page([1, 2], false);
    const controller = new NotificationsController({ repository: { fetchNotificationsPage: () => next() } });
    await controller.loadNotifications();
    controller.removeLocally(1);
    expect(controller.notifications.map((n) => n.id)).toEqual([2]);

    next = () => Promise.reject(ApiCancelledException.instance);
    const reload = controller.loadNotifications();
    // Read while the reload is still pending: an earlier load succeeded, so the full loading state
    // must not return.
    expect(controller.isLoading).toBe(false);
    await reload;
    // A cancelled read leaves no error behind, whereas the plain failure below stores its message.
    expect(controller.list.error).toBeNull();
    next = () => Promise.reject(new ApiException('down'));
    await controller.loadNotifications();
    expect(controller.list.error).toBe('down');
    expect(controller.notifications.map((n) => n.id)).toEqual([2]);

    // The server still sends row 1, so the local removal does not outlast a successful load.
    next = async () => page([1, 2], false);
    await controller.loadNotifications();
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2]);
    controller.clearForLogout();
    expect(controller.notifications).toEqual([]);
  });

  it.each<[string, () => Promise<PaginatedResult<NotificationModel>>, string]>([
    ['an empty answer', async () => page([], false), 'empty'],
    ['a failed read', () => Promise.reject(new ApiException('down')), 'error'],
    ['a read cancelled by a language change', () => Promise.reject(ApiCancelledException.instance), 'skeleton'],
  ])('with nothing on screen, %s shows the %s state', async (_name, answer, state) => {
    const controller = new NotificationsController({ repository: { fetchNotificationsPage: answer } });
    await controller.loadNotifications();
    expect(controller.list.loadState).toBe(state);
  });

  it('a failed refresh keeps the rows and says so once; a retry from the error state shows the skeleton', async () => {
    let next: () => Promise<PaginatedResult<NotificationModel>> = async () => page([1, 2], false);
    const shown: string[] = [];
    const controller = new NotificationsController({
      repository: { fetchNotificationsPage: () => next() },
      showMessage: (m) => void shown.push(`${m.title}: ${m.message}`),
    });
    await controller.loadNotifications();
    next = () => Promise.reject(new ApiException('down'));
    // Only refresh can announce a failure; loadNotifications shares the same read but skips the
    // message.
    await controller.refresh();
    expect(controller.list.loadState).toBe('content');
    expect(shown).toEqual(['error: down']);
    // Background reloads (sign-in, a push message) keep quiet.
    await controller.loadNotifications();
    expect(shown).toHaveLength(1);

    // Empties the list, so the next failure has no rows to keep and shows the error state instead
    // of a second message.
    next = async () => page([], false);
    await controller.loadNotifications();
    next = () => Promise.reject(new ApiException('down'));
    await controller.refresh();
    expect(controller.list.loadState).toBe('error');
    expect(shown).toHaveLength(1);
    // Holds the answer open so the state can be checked mid-load. It relies on the fetch starting
    // before loadNotifications returns; otherwise land would still be the empty function and the
    // retry would never settle.
    let land: (p: PaginatedResult<NotificationModel>) => void = () => {};
    next = () => new Promise((resolve) => (land = resolve));
    const retry = controller.loadNotifications();
    expect(controller.list.loadState).toBe('skeleton');
    land(page([], false));
    await retry;
    expect(controller.list.loadState).toBe('empty');
  });
});
