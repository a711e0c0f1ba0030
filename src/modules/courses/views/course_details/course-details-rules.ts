import type { CourseModel } from '../../../../core/models/course-model';
import type { ReviewModel } from '../../../../core/models/review-model';

export const TAB_COUNT = 4;
export const HERO_BASE_HEIGHT = 320;
export const TOOLBAR_HEIGHT = 56;
export const TAB_STRIP_HEIGHT = 60;
/** Below this drag speed (logical pixels per second) a horizontal drag is no swipe. */
export const SWIPE_MIN_VELOCITY = 300;

/** Expanded hero height for a clamped text scale. */
export function heroHeight(textScale: number): number {
  return textScale * HERO_BASE_HEIGHT;
}

/** The hero counts as collapsed a little before its toolbar meets the tab strip. */
export function isHeroCollapsed(offset: number, textScale: number): boolean {
  return offset > heroHeight(textScale) - TOOLBAR_HEIGHT - 24;
}

/**
 * The tab a horizontal swipe selects: the next one when the swipe goes the way the text reads on
 * (right in Arabic, left in English), else the previous one; never past the ends.
 */
export function swipeTarget(index: number, velocity: number, rtl: boolean): number {
  if (!(Math.abs(velocity) >= SWIPE_MIN_VELOCITY)) return index;
  const next = rtl ? velocity > 0 : velocity < 0;
  return Math.min(TAB_COUNT - 1, Math.max(0, index + (next ? 1 : -1)));
}

export function reviewAverage(reviews: readonly ReviewModel[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
}

/** How many reviews give each rating that occurs. */
export function ratingDistribution(reviews: readonly ReviewModel[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const r of reviews) counts.set(r.rating, (counts.get(r.rating) ?? 0) + 1);
  return counts;
}

/** Stars filled for an average: rounded to the nearest whole number, halves up. */
export function filledStars(average: number): number {
  return Math.floor(average + 0.5);
}

export function hasText(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

export interface SeatFigures {
  current: number;
  limit: number;
  /** Share of the seats taken, 0 to 1. */
  filled: number;
  left: number;
}

/** Nothing without a seat limit above 0. */
export function seatFigures(course: CourseModel): SeatFigures | null {
  const limit = course.maxStudents;
  if (limit === null || !(limit > 0)) return null;
  const current = course.confirmedStudentsCount ?? course.studentsCount ?? 0;
  return {
    current,
    limit,
    filled: Math.min(1, Math.max(0, current / limit)),
    left: Math.min(limit, Math.max(0, limit - current)),
  };
}

/** An institute id of 0 or less is unknown: nothing to open. */
export function knownId(id: number | null): id is number {
  return id !== null && id > 0;
}
