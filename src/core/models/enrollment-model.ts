/*
 * Reads a student's booking from server JSON and derives from it whether it can be cancelled or
 * paid and what label its status gets. Parsing keeps the status texts as sent and turns unreadable
 * values into null or empty text. The actions then compare in lower case, while the label needs an
 * exact match.
 */
import { tr } from '../locale/translate';
import { CourseModel } from './course-model';
import { JsonHelpers } from './json-helpers';
import { isPresent, mapOrNull } from './json-fields';

export interface EnrollmentModelFields {
  id: number;
  /** As sent: "pending", "approved", "confirmed", "completed", "rejected" or "cancelled". */
  status: string;
  /**
   * As sent, in any letter case; empty when the server gives none.
   */
  paymentStatus: string;
  /**
   * Null when neither course_id nor the course object's id can be read.
   */
  courseId: number | null;
  /** The course object's plain "title" only; empty without a course object. */
  title: string;
  course: CourseModel | null;
}

/**
 * Compared with a lower-cased status, so entries here must be lower case.
 */
const PAYABLE_STATUSES = ['pending', 'approved', 'confirmed'];

// Compared exactly as stored: "Pending" is not "pending" here.
const STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  approved: 'tab_confirmed',
  confirmed: 'tab_confirmed',
  completed: 'tab_done',
  pending: 'tab_pending',
  rejected: 'tab_rejected',
  cancelled: 'tab_cancelled',
};

/** A student's booking of a course. */
export class EnrollmentModel {
  readonly id: number;
  readonly status: string;
  readonly paymentStatus: string;
  readonly courseId: number | null;
  readonly title: string;
  readonly course: CourseModel | null;

  constructor(fields: EnrollmentModelFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.paymentStatus = fields.paymentStatus;
    this.courseId = fields.courseId;
    this.title = fields.title;
    this.course = fields.course;
  }

  /**
   * The course id falls back to the object's id only when course_id reads as null: course_id 5
   * beside a course with id 12 gives 5. A course that is not an object leaves the title empty and
   * the course null.
   */
  static fromJson(json: unknown): EnrollmentModel {
    const { field, parseIntOrNull, textForm } = JsonHelpers;
    const course = mapOrNull(field(json, 'course'));
    const text = (value: unknown) => (isPresent(value) ? textForm(value) : '');
    return new EnrollmentModel({
      id: JsonHelpers.parseInt(field(json, 'id')),
      status: text(field(json, 'status')),
      paymentStatus: text(field(json, 'payment_status')),
      courseId:
        parseIntOrNull(field(json, 'course_id')) ?? (course ? parseIntOrNull(field(course, 'id')) : null),
      title: course ? text(field(course, 'title')) : '',
      course: course ? CourseModel.fromJson(course) : null,
    });
  }

  get canCancel(): boolean {
    return this.status.toLowerCase() === 'pending';
  }

  /**
   * Without a course object the advance requirement is unknown, so the answer is no. 'PAID' blocks
   * payment just as 'paid' does.
   */
  get canPay(): boolean {
    return (
      this.course !== null &&
      this.course.requiresAdvancePayment &&
      this.paymentStatus.toLowerCase() !== 'paid' &&
      PAYABLE_STATUSES.includes(this.status.toLowerCase())
    );
  }

  get statusLabel(): string {
    // A plain lookup of a status like 'constructor' would find an inherited function and pass it
    // to tr, so only own keys count.
    const key = Object.prototype.hasOwnProperty.call(STATUS_LABEL_KEYS, this.status)
      ? STATUS_LABEL_KEYS[this.status]
      : null;
    return key === null ? this.status : tr(key);
  }
}
