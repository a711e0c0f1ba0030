import { tr } from '../locale/translate';
import { log } from '../log/log';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import {
  approvedMarker,
  EnrollmentStatusStore,
  rejectedMarker,
  type EnrollmentStatusSnapshot,
} from '../storage/enrollment-status-store';

/** What the coordinator reads of an enrollment; `EnrollmentModel` is one. */
export interface TrackedEnrollment {
  readonly id: number;
  readonly status: string;
  readonly courseId: number | null;
  /** The course title; empty when the server sent none. */
  readonly title: string;
}

export interface SessionStateSource {
  readonly isLoggedIn: boolean;
  readonly studentId: number | null;
}

export interface EnrollmentStatusCoordinatorDeps {
  session: SessionStateSource;
  /** Runs after each announcement with the enrollment's course id (the session's enrollment refresh). */
  afterStatusChanged?: (courseId: number | null) => Promise<void>;
}

/** Notification id of a rejection: the enrollment id plus this. */
export const REJECTION_ID_OFFSET = 100_000;

type Change = 'approved' | 'rejected';

const APPROVED = new Set(['approved', 'confirmed']);
const REJECTED = new Set(['rejected', 'cancelled']);

function changeOf(previous: string | undefined, next: string): Change | null {
  if (previous !== 'pending') return null;
  if (APPROVED.has(next)) return 'approved';
  if (REJECTED.has(next)) return 'rejected';
  return null;
}

/**
 * Compares each fresh enrollment list with the remembered statuses and announces, once, every
 * booking that left "pending" for approval or rejection. Markers shared with the background
 * check through the stored records keep either side from announcing the other's change again.
 */
export class EnrollmentStatusCoordinator {
  private statuses: EnrollmentStatusSnapshot = new Map();
  private markers = new Set<string>();
  private loadedStudent: number | null = null;

  constructor(private readonly deps: EnrollmentStatusCoordinatorDeps) {}

  /** The student whose records are in memory. */
  get loadedStudentId(): number | null {
    return this.loadedStudent;
  }

  /** The remembered status of an enrollment. */
  statusOf(enrollmentId: number): string | undefined {
    return this.statuses.get(enrollmentId);
  }

  async loadFromStore(): Promise<void> {
    const studentId = this.deps.session.studentId;
    if (studentId === null) return;
    await EnrollmentStatusStore.migrateFromKeyValueStore(studentId);
    const statuses = await EnrollmentStatusStore.loadStatuses(studentId);
    const markers = await EnrollmentStatusStore.loadDelivered(studentId);
    this.statuses = statuses;
    this.markers = markers;
    this.loadedStudent = studentId;
  }

  async trackFromEnrollments(enrollments: readonly TrackedEnrollment[]): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      this.reset();
      return;
    }
    await this.loadOnDemand();
    const studentId = this.deps.session.studentId;
    if (studentId !== null) {
      // Announcements the background check made meanwhile.
      for (const marker of await EnrollmentStatusStore.loadDelivered(studentId)) this.markers.add(marker);
    }
    for (const enrollment of enrollments) {
      const next = enrollment.status.toLowerCase();
      const change = changeOf(this.statuses.get(enrollment.id), next);
      if (change) await this.announce(enrollment, change);
      this.statuses.set(enrollment.id, next);
    }
    await this.persist();
  }

  /** Records a booking just made as the given status; the caller does not wait. */
  markPending(enrollment: TrackedEnrollment): void {
    void this.record(enrollment.id, enrollment.status.toLowerCase());
  }

  /**
   * Records the student's own successful cancellation, so the next list that shows it
   * "cancelled" is not announced to them as a rejection. Never fails.
   */
  markCancelled(enrollmentId: number): Promise<void> {
    return this.record(enrollmentId, 'cancelled');
  }

  /** Forgets the records, in memory and on the device, of the given student (the signed-in one by default). */
  reset(studentId: number | null = this.deps.session.studentId): void {
    this.statuses = new Map();
    this.markers = new Set();
    this.loadedStudent = null;
    if (studentId !== null) {
      EnrollmentStatusStore.clear(studentId).catch((e: unknown) =>
        log.warn('enrollment-status', 'clearing records failed', e instanceof Error ? e.message : 'error'),
      );
    }
  }

  private async record(enrollmentId: number, status: string): Promise<void> {
    try {
      await this.loadOnDemand();
      this.statuses.set(enrollmentId, status);
      await this.persist();
    } catch (e) {
      log.warn('enrollment-status', 'recording a status failed', e instanceof Error ? e.message : 'error');
    }
  }

  private async loadOnDemand(): Promise<void> {
    const studentId = this.deps.session.studentId;
    if (studentId !== null && studentId !== this.loadedStudent) await this.loadFromStore();
  }

  private async announce(enrollment: TrackedEnrollment, change: Change): Promise<void> {
    const id = enrollment.id;
    const marker = change === 'approved' ? approvedMarker(id) : rejectedMarker(id);
    if (this.markers.has(marker)) return;
    this.markers.add(marker);
    const prefix = change === 'approved' ? 'enrollment_approved' : 'enrollment_rejected';
    const course = enrollment.title.trim();
    const body = course === '' ? tr(`${prefix}_body_generic`) : tr(`${prefix}_body`, { course: enrollment.title });
    const payload: [string, unknown][] = [['type', prefix]];
    if (enrollment.courseId !== null) payload.push(['course_id', enrollment.courseId]);
    payload.push(['enrollment_id', id]);
    await PushLocalNotifications.showRaw({
      title: tr(`${prefix}_title`),
      body,
      id: change === 'approved' ? id : id + REJECTION_ID_OFFSET,
      payload: LocalNotificationPayload.encode(payload),
    });
    await this.deps.afterStatusChanged?.(enrollment.courseId);
    await this.persist();
  }

  private async persist(): Promise<void> {
    const studentId = this.deps.session.studentId;
    if (studentId === null || studentId !== this.loadedStudent) return;
    await EnrollmentStatusStore.persistStatuses(this.statuses, studentId);
    const given = new Set(this.markers);
    const stored = await EnrollmentStatusStore.persistDelivered(given, studentId);
    // A marker added while the write ran is kept; its own persist writes it.
    for (const marker of this.markers) if (!given.has(marker)) stored.add(marker);
    this.markers = stored;
  }
}
