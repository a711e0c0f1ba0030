/*
 * Reads the student's notifications from one endpoint in two ways, both through client.handle,
 * which takes the request and a reader that turns the body into models. The plain read sends no
 * paging keys and gives a bare list; the paged one sends page and per_page and gives a
 * PaginatedResult.
 */
import { NotificationModel } from '../../models/notification-model';
import type { PaginatedResult } from '../../models/paginated-result';
import { listReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { extractListMap, paginatedResultFromBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';

const PER_PAGE = 15;

/** The student's in-app notifications; nothing here marks one read or deletes one. */
export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** Only the first page, of the server's own size. */
  fetchNotifications(): Promise<NotificationModel[]> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.studentNotifications),
      listReader((body) => extractListMap(body).map(NotificationModel.fromJson)),
    );
  }

  /**
   * Pages count from 1: of 21 entries, page 1 holds 15 and page 2 the last 6.
   */
  fetchNotificationsPage(page: number): Promise<PaginatedResult<NotificationModel>> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.studentNotifications, { query: { page, per_page: PER_PAGE } }),
      listReader((body) => paginatedResultFromBody(body, NotificationModel.fromJson)),
    );
  }
}
