import { Controllers } from '../bindings/controller-ports';
import { registry as appRegistry, type Registry } from '../bindings/registry';
import { clock } from '../clock/clock';
import { EnrollmentRepository } from '../data/repositories/enrollment-repository';
import { NotificationRepository } from '../data/repositories/notification-repository';
import { tr } from '../locale/translate';
import { log } from '../log/log';
import type { NotificationModel } from '../models/notification-model';
import { containsAny, enrollmentKeywords } from '../navigation/push-data';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import { EnrollmentStatusCoordinator } from '../session/enrollment-status-coordinator';
import { RemoteNotificationSync } from '../session/remote-notification-sync';
import { approvedMarker, EnrollmentStatusStore, rejectedMarker } from '../storage/enrollment-status-store';
import { NotificationDeliveryStore } from '../storage/notification-delivery-store';
import { TokenStorage } from '../storage/token-storage';

/** An unforced check within this long of the last one's start does nothing. */
export const CHECK_THROTTLE_MS = 30_000;
/** Notification id of a new server notification: its id plus this. */
export const SERVER_NOTIFICATION_ID_OFFSET = 500_000;

export interface CheckOptions {
  force?: boolean;
  updateMyCoursesList?: boolean;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One foreground check of the student's enrollments and enrollment-related server notifications,
 * at most one at a time and, unforced, at most once per 30 s. Its collaborators are looked up at
 * each use. Never fails to its callers: background work drops its failures.
 */
export class EnrollmentSyncService {
  private seeded = false;
  private inFlight: Promise<void> | null = null;
  private lastCheckStart: number | null = null;

  constructor(private readonly registry: Registry = appRegistry) {}

  get isSeeded(): boolean {
    return this.seeded;
  }

  checkForStatusChanges(options: CheckOptions = {}): Promise<void> {
    const { force = false, updateMyCoursesList = true } = options;
    if (!this.isLoggedIn() || !this.seeded) return Promise.resolve();
    // Callers during a check join it, whatever options they asked for.
    if (this.inFlight) return this.inFlight;
    if (!force && this.lastCheckStart !== null && clock().now() - this.lastCheckStart < CHECK_THROTTLE_MS) {
      return Promise.resolve();
    }
    const check = this.runCheck(updateMyCoursesList).finally(() => {
      if (this.inFlight === check) this.inFlight = null;
    });
    this.inFlight = check;
    return check;
  }

  async seedStatuses(): Promise<void> {
    if (!this.isLoggedIn()) return;
    try {
      const r = this.registry;
      await r.find(NotificationDeliveryStore).initForCurrentUser();
      await r.find(EnrollmentStatusCoordinator).loadFromStore();
      await this.recordExistingNotifications();
      this.seeded = true;
    } catch (e) {
      log.warn('enrollment-sync', 'seeding failed:', message(e));
      return;
    }
    // The first check after start-up or sign-in leaves My courses alone.
    await this.checkForStatusChanges({ force: true, updateMyCoursesList: false });
  }

  /** A check already running is not cancelled. The records are the given student's, by default the signed-in one's. */
  clearForLogout(studentId?: number | null): Promise<void> {
    this.seeded = false;
    this.lastCheckStart = null;
    const r = this.registry;
    try {
      if (r.isRegistered(NotificationDeliveryStore)) {
        const delivery = r.find(NotificationDeliveryStore);
        if (studentId == null) delivery.clearForCurrentUser();
        else delivery.clearForStudent(studentId);
      }
      if (r.isRegistered(EnrollmentStatusCoordinator)) r.find(EnrollmentStatusCoordinator).reset(studentId);
    } catch (e) {
      log.warn('enrollment-sync', 'clearing failed:', message(e));
    }
    return Promise.resolve();
  }

  private isLoggedIn(): boolean {
    return this.registry.isRegistered(TokenStorage) && this.registry.find(TokenStorage).isLoggedIn;
  }

  private async runCheck(updateMyCoursesList: boolean): Promise<void> {
    // Before any request: a failed check still counts for the throttle.
    this.lastCheckStart = clock().now();
    try {
      const r = this.registry;
      const enrollments = await r.find(EnrollmentRepository).fetchEnrollments();
      await r.find(EnrollmentStatusCoordinator).trackFromEnrollments(enrollments);
      await this.raiseNewServerNotifications();
      if (updateMyCoursesList && r.isRegistered(Controllers.MyCourses)) {
        for (const myCourses of r.findAll(Controllers.MyCourses)) myCourses.mergeEnrollments(enrollments);
      }
    } catch (e) {
      log.warn('enrollment-sync', 'check failed:', message(e));
    }
  }

  private async recordExistingNotifications(): Promise<void> {
    const r = this.registry;
    if (!r.isRegistered(NotificationRepository)) return;
    try {
      const existing = await r.find(NotificationRepository).fetchNotifications();
      await r.find(NotificationDeliveryStore).markDelivered(existing.map((n) => n.id).filter((id) => id >= 1));
    } catch (e) {
      log.warn('enrollment-sync', 'notification baseline failed:', message(e));
    }
  }

  private async raiseNewServerNotifications(): Promise<void> {
    const r = this.registry;
    if (!r.isRegistered(NotificationRepository)) return;
    const notifications = await r.find(NotificationRepository).fetchNotifications();
    const delivered = r.find(NotificationDeliveryStore);
    let markers: Set<string> | null = null;
    for (const n of notifications) {
      if (!containsAny(n.type.toLowerCase(), enrollmentKeywords)) continue;
      // Without a usable id it could never be recorded and would be raised on every check.
      if (n.id < 1 || delivered.has(n.id)) continue;
      // Recorded before the next tests: a notification skipped by them is never considered again.
      await delivered.markDelivered([n.id]);
      if (n.isRead) continue;
      if (n.enrollmentId !== null && n.enrollmentId > 0) {
        markers ??= await this.announcedMarkers();
        if (markers.has(approvedMarker(n.enrollmentId)) || markers.has(rejectedMarker(n.enrollmentId))) continue;
      }
      await this.raise(n);
    }
  }

  // The coordinator writes every marker it holds (its own and the background check's) to the
  // shared record during the tracking step just before, so the record is its complete set.
  private async announcedMarkers(): Promise<Set<string>> {
    const studentId = this.registry.find(TokenStorage).studentId;
    return studentId === null ? new Set() : EnrollmentStatusStore.loadDelivered(studentId);
  }

  private async raise(n: NotificationModel): Promise<void> {
    const title = n.title.trim() === '' ? tr('notification_default_title') : n.title;
    const body = n.body.trim() === '' ? title : n.body.trim();
    const data = RemoteNotificationSync.notificationToPushData(n);
    await PushLocalNotifications.showRaw({
      title,
      body,
      id: n.id + SERVER_NOTIFICATION_ID_OFFSET,
      payload: LocalNotificationPayload.encode(data),
      requirePermission: true,
    });
    await RemoteNotificationSync.onMessageReceived(data);
  }
}
