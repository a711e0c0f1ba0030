/*
 * Parses one server notification into a read-only model, coping with missing, null and alternative
 * keys. The nested "data" object is extracted first, because the linked ids are looked up there
 * before the top level and a copy of it is stored on the model.
 */
import { JsonHelpers, type JsonMap } from './json-helpers';
import { firstPresent, isPresent, mapOrNull, textOrNull } from './json-fields';

export interface NotificationModelFields {
  id: number;
  title: string;
  body: string;
  /** The server's event type, "info" when it sends none. */
  type: string;
  isRead: boolean;
  courseId: number | null;
  enrollmentId: number | null;
  /**
   * The copy made in fromJson and its freeze are one level deep: nested objects are neither copied
   * nor frozen there.
   */
  data: Readonly<JsonMap> | null;
}

/** An in-app notification of the student. */
export class NotificationModel {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly isRead: boolean;
  readonly courseId: number | null;
  readonly enrollmentId: number | null;
  readonly data: Readonly<JsonMap> | null;

  constructor(fields: NotificationModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.courseId = fields.courseId;
    this.enrollmentId = fields.enrollmentId;
    this.data = fields.data;
  }

  static fromJson(json: unknown): NotificationModel {
    const { field } = JsonHelpers;
    const data = mapOrNull(field(json, 'data'));
    // The "data" object wins when it carries the id; the top level is the fallback.
    const linked = (key: string) => {
      const inData = data ? field(data, key) : undefined;
      // Presence is decided before parsing. A null in "data" falls back to the top level, but
      // "abc" there counts as present and gives null, even beside a top-level 9.
      return JsonHelpers.parseIntOrNull(isPresent(inData) ? inData : field(json, key));
    };
    const body = firstPresent(json, ['body', 'message']);
    return new NotificationModel({
      id: JsonHelpers.parseInt(field(json, 'id')),
      title: textOrNull(json, 'title') ?? '',
      body: isPresent(body) ? JsonHelpers.textForm(body) : '',
      type: textOrNull(json, 'type') ?? 'info',
      isRead: JsonHelpers.parseBool(field(json, 'is_read')),
      courseId: linked('course_id'),
      enrollmentId: linked('enrollment_id'),
      data: data ? Object.freeze({ ...data }) : null,
    });
  }
}
