/*
 * Table tests that pin the edges of the pure course details rules: swipe speed and direction,
 * rounding of review averages, seat clamping and the collapse offset.
 */
import { CourseModel } from '../../../../core/models/course-model';
import { ReviewModel } from '../../../../core/models/review-model';
import {
  filledStars,
  isHeroCollapsed,
  ratingDistribution,
  reviewAverage,
  seatFigures,
  swipeTarget,
} from './course-details-rules';

/**
 * Builds reviews that differ in rating alone, since the summary functions read nothing else.
 */
const reviews = (...ratings: number[]) =>
  ratings.map(
    (rating) =>
      new ReviewModel({ rating, comment: '', authorName: '', studentId: null, studentImage: null, courseTitle: null }),
  );

describe('swipeTarget', () => {
  // The speed limit is inclusive: 299 leaves tab 1 selected, while 300 in a right-to-left layout
  // moves on to tab 2.
  it.each([
    // index, velocity, rtl, target
    [0, -800, false, 1],
    [0, 800, true, 1],
    [0, -800, true, 0],
    [0, 800, false, 0],
    [3, -800, false, 3],
    [2, 800, false, 1],
    [1, -299, false, 1],
    [1, 300, true, 2],
    [1, 0, true, 1],
  ])('tab %i, velocity %i, rtl %s → %i', (index, velocity, rtl, target) => {
    expect(swipeTarget(index, velocity, rtl)).toBe(target);
  });
});

describe('review summary', () => {
  // For 5, 4, 4 the average is 13 / 3, shown as 4.3, and floor(4.33 + 0.5) fills 4 stars.
  it.each([
    [[5, 4, 4], '4.3', 4, { 5: 1, 4: 2 }],
    [[3, 4], '3.5', 4, { 3: 1, 4: 1 }],
    [[1, 2], '1.5', 2, { 1: 1, 2: 1 }],
    [[5, 0], '2.5', 3, { 5: 1, 0: 1 }],
    [[], '0.0', 0, {}],
  ])('%j: average %s, %i stars', (ratings, average, stars, distribution) => {
    const list = reviews(...ratings);
    expect(reviewAverage(list).toFixed(1)).toBe(average);
    expect(filledStars(reviewAverage(list))).toBe(stars);
    expect(Object.fromEntries(ratingDistribution(list))).toEqual(distribution);
  });
});

describe('seatFigures', () => {
  // With 60 confirmed for 50 seats, current stays 60, but the share is capped at 1 and left at 0.
  it.each([
    [{ maxStudents: 50, confirmedStudentsCount: 48 }, { current: 48, limit: 50, filled: 0.96, left: 2 }],
    [{ maxStudents: 50, confirmedStudentsCount: 60 }, { current: 60, limit: 50, filled: 1, left: 0 }],
    [{ maxStudents: 20, studentsCount: 12 }, { current: 12, limit: 20, filled: 0.6, left: 8 }],
    [{ maxStudents: 0, studentsCount: 12 }, null],
    [{ studentsCount: 12 }, null],
  ])('%j', (fields, expected) => {
    expect(seatFigures(new CourseModel({ id: 1, ...fields }))).toEqual(expected);
  });
});

describe('isHeroCollapsed', () => {
  // At scale 1 the limit is 320 - 56 - 24 = 240, and the offset must exceed it.
  it.each([
    [1, 240, false],
    [1, 241, true],
    [1.3, 336, false],
    [1.3, 337, true],
  ])('scale %d at %i: %s', (scale, offset, collapsed) => {
    expect(isHeroCollapsed(offset, scale)).toBe(collapsed);
  });
});
