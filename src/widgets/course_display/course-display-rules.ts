import { clock } from '../../core/clock/clock';
import { tr } from '../../core/locale/translate';
import type { CourseModel } from '../../core/models/course-model';
import { readIsoDateTime } from '../../core/models/date-reader';
import type { AppIconRef } from '../app_widgets/app-empty-state';

// Keyword tables hold English words and Arabic stems, matched by plain containment on lower case.
type Row<T> = readonly [readonly string[], T];

function firstMatch<T>(text: string | null | undefined, rows: readonly Row<T>[], otherwise: T): T {
  const lower = (text ?? '').toLowerCase();
  for (const [words, value] of rows) {
    if (words.some((w) => lower.includes(w))) return value;
  }
  return otherwise;
}

const CATEGORY_ICONS: readonly Row<{ rounded: AppIconRef; plain: AppIconRef }>[] = [
  [['لغ', 'lang'], { rounded: { name: 'translate', variant: 'rounded' }, plain: { name: 'translate', variant: 'outlined' } }],
  [['تصم', 'design'], { rounded: { name: 'palette', variant: 'outlined' }, plain: { name: 'palette', variant: 'outlined' } }],
  [['أعمال', 'business'], { rounded: { name: 'business_center', variant: 'outlined' }, plain: { name: 'business_center', variant: 'outlined' } }],
  [['برمج', 'program'], { rounded: { name: 'code', variant: 'rounded' }, plain: { name: 'code', variant: 'outlined' } }],
];
const SCHOOL = { rounded: { name: 'school', variant: 'rounded' }, plain: { name: 'school', variant: 'outlined' } } as const;

/** The icon of a course category by its name. */
export function courseCategoryIcon(name: string | null | undefined, { rounded = false }: { rounded?: boolean } = {}): AppIconRef {
  const icons = firstMatch(name, CATEGORY_ICONS, SCHOOL);
  return rounded ? icons.rounded : icons.plain;
}

// "عن" catches the Arabic words for remote study ("عن بعد").
const STUDY_TYPE_ICONS: readonly Row<AppIconRef>[] = [
  [['أون', 'online', 'عن'], { name: 'computer', variant: 'rounded' }],
  [['مختلط', 'hybrid', 'mixed'], { name: 'devices', variant: 'rounded' }],
  [['حضور', 'offline'], { name: 'location_city', variant: 'rounded' }],
];

/** The icon of a study-type label (translated or the server's own text). */
export function courseStudyTypeIcon(label: string): AppIconRef {
  return firstMatch(label, STUDY_TYPE_ICONS, { name: 'cast_for_education', variant: 'outlined' });
}

function studentCount(course: CourseModel): number {
  return course.confirmedStudentsCount ?? course.studentsCount ?? 0;
}

const DAY_MS = 86_400_000;

/** Whether the course starts, or started, within 30 whole days of now. */
export function isNewCourse(course: CourseModel, now: number = clock().now()): boolean {
  const text = course.startDate?.trim() ?? '';
  if (text === '') return false;
  const start = readIsoDateTime(text);
  if (start === null) return false;
  const days = Math.trunc((start.getTime() - now) / DAY_MS);
  return Math.abs(days) <= 30;
}

/** The translated promotion badge of a course card, or null; the first rule that holds wins. */
export function coursePromoBadge(course: CourseModel): string | null {
  const count = studentCount(course);
  const max = course.maxStudents ?? 0;
  if (course.isFeatured) return tr('course_badge_bestseller');
  const free = max - count;
  if (max > 0 && free >= 1 && free <= 5) return tr('course_badge_limited_seats');
  if (isNewCourse(course)) return tr('course_badge_new');
  if (count >= 10) return tr('course_badge_popular');
  if (max > 0 && count >= Math.ceil(max * 0.75)) return tr('course_badge_popular');
  return null;
}

export type BadgeColors = { background: string; foreground: string };

const LEVEL_COLORS: readonly Row<BadgeColors>[] = [
  [['مبتد', 'beginner'], { background: '#DCFCE7', foreground: '#166534' }],
  [['متوسط', 'intermediate'], { background: '#DBEAFE', foreground: '#1D4ED8' }],
  [['متقد', 'advanced'], { background: '#FEE2E2', foreground: '#B91C1C' }],
];

/** Background and text colour of the level pill for a level label. */
export function levelBadgeColors(label: string): BadgeColors {
  return firstMatch(label, LEVEL_COLORS, { background: '#F3F4F6', foreground: '#4B5563' });
}

export const SUMMARY_MAX_CHARS = 54;
// A break this early would leave too short a line; the hard cut is kept then.
const MIN_BREAK_POSITION = 24;
const BREAK_CHARS = /[\s،,.;]/u;

/** The one-line summary under a card title: the description cut at 54 characters, else the institute or category. */
export function courseSummaryLine(course: CourseModel): string {
  const description = course.description?.trim() ?? '';
  if (description !== '') {
    const flat = description.replace(/\s+/g, ' ').trim();
    // Counted in code points so that an emoji or other astral character is never split in two.
    const chars = Array.from(flat);
    if (chars.length <= SUMMARY_MAX_CHARS) return flat;
    let cut = chars.slice(0, SUMMARY_MAX_CHARS);
    let breakAt = -1;
    for (let i = cut.length - 1; i >= 0; i--) {
      if (BREAK_CHARS.test(cut[i])) {
        breakAt = i;
        break;
      }
    }
    if (breakAt > MIN_BREAK_POSITION) cut = cut.slice(0, breakAt);
    return `${cut.join('').trim()}\u2026`;
  }
  const institute = course.institute;
  if (institute !== '') return institute;
  return course.categoryName?.trim() ?? '';
}

/** The label of the card's action button. */
export function courseActionLabel(course: CourseModel): string {
  return tr(course.isRegistrationOpen ? 'enroll_now' : 'view_details');
}
