/*
 * Builds a review from JSON in which the student and the course are optional nested objects. Each
 * is first narrowed to an object or null, and the author and title helpers run only when theirs
 * exists. The title is settled while parsing, whereas the image address is resolved on each
 * access.
 */
import { ApiConfig } from '../config/api-config';
import { JsonHelpers } from './json-helpers';
import { firstPresent, mapOrNull, textOrNull, trimmedOrNull } from './json-fields';

export interface ReviewModelFields {
  /** As the server sent it; only a submitted rating is limited to 1..5. */
  rating: number;
  comment: string;
  authorName: string;
  studentId: number | null;
  /** A media path. */
  studentImage: string | null;
  courseTitle: string | null;
}

/**
 * A non-blank name beats the two parts. Otherwise they are joined and trimmed as a whole, so a
 * lone "Rami" has no trailing space and a student with neither gives an empty text.
 */
function authorOf(student: unknown): string {
  const name = (textOrNull(student, 'name') ?? '').trim();
  if (name !== '') return name;
  return `${textOrNull(student, 'first_name') ?? ''} ${textOrNull(student, 'last_name') ?? ''}`.trim();
}

/**
 * Tries the bilingual title first; if trimming leaves nothing, the plain "title" is used, and null
 * when that is missing too.
 */
function courseTitleOf(course: unknown): string | null {
  const titles = JsonHelpers.bilingualText(course, 'title');
  const localized = JsonHelpers.pickLocalized(titles.ar, titles.en).trim();
  return localized !== '' ? localized : textOrNull(course, 'title');
}

/** A rating with a comment on a course or an instructor. */
export class ReviewModel {
  readonly rating: number;
  readonly comment: string;
  readonly authorName: string;
  readonly studentId: number | null;
  readonly studentImage: string | null;
  readonly courseTitle: string | null;

  constructor(fields: ReviewModelFields) {
    this.rating = fields.rating;
    this.comment = fields.comment;
    this.authorName = fields.authorName;
    this.studentId = fields.studentId;
    this.studentImage = fields.studentImage;
    this.courseTitle = fields.courseTitle;
  }

  static fromJson(json: unknown): ReviewModel {
    const { field, parseIntOrNull } = JsonHelpers;
    // Null when the student is missing; the author is then empty and the image null, but the id
    // can still come from "student_id".
    const student = mapOrNull(field(json, 'student'));
    const course = mapOrNull(field(json, 'course'));
    return new ReviewModel({
      rating: JsonHelpers.parseInt(field(json, 'rating')),
      comment: textOrNull(json, 'comment') ?? '',
      authorName: student ? authorOf(student) : '',
      studentId:
        parseIntOrNull(field(json, 'student_id')) ?? (student ? parseIntOrNull(field(student, 'id')) : null),
      studentImage: student ? trimmedOrNull(firstPresent(student, ['profile_image', 'photo'])) : null,
      courseTitle: course ? courseTitleOf(course) : null,
    });
  }

  get resolvedStudentImageUrl(): string | null {
    return ApiConfig.resolveMediaUrl(this.studentImage);
  }
}
