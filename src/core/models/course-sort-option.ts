import type { CourseModel } from './course-model';

/** The client-side orders of a course list, in menu order. */
export enum CourseSortOption {
  newest = 'newest',
  ratingHigh = 'ratingHigh',
  priceLow = 'priceLow',
  priceHigh = 'priceHigh',
}

export const courseSortOptions: readonly CourseSortOption[] = [
  CourseSortOption.newest,
  CourseSortOption.ratingHigh,
  CourseSortOption.priceLow,
  CourseSortOption.priceHigh,
];

// Total order of reals: -0 before 0. A key that is not a number goes last in either direction,
// so a broken rating or price never heads "highest first".
function compareKeys(a: number, b: number, descending: boolean): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  const [x, y] = descending ? [b, a] : [a, b];
  if (x < y) return -1;
  if (x > y) return 1;
  if (x === 0 && y === 0) return Object.is(x, -0) === Object.is(y, -0) ? 0 : Object.is(x, -0) ? -1 : 1;
  return 0;
}

function sortKey(option: CourseSortOption): ((course: CourseModel) => number) | null {
  switch (option) {
    case CourseSortOption.ratingHigh:
      return (c) => c.rating;
    case CourseSortOption.priceLow:
    case CourseSortOption.priceHigh:
      return (c) => c.effectivePrice;
    default:
      return null;
  }
}

export const CourseSortOptionX = {
  /** Sorts `list` in place; `newest` keeps the server's order. Ties keep their order. */
  apply(option: CourseSortOption, list: CourseModel[]): void {
    const key = sortKey(option);
    if (key === null) return;
    const descending = option !== CourseSortOption.priceLow;
    // Keys are computed once; the index breaks ties so the order is stable on every engine.
    const keyed = list.map((course, index) => ({ course, index, key: key(course) }));
    keyed.sort((a, b) => compareKeys(a.key, b.key, descending) || a.index - b.index);
    keyed.forEach((entry, i) => {
      list[i] = entry.course;
    });
  },
} as const;

/** A new list of the same courses in the option's order; the given list is left as it is. */
export function sortCourses(list: readonly CourseModel[], option: CourseSortOption): CourseModel[] {
  const copy = [...list];
  CourseSortOptionX.apply(option, copy);
  return copy;
}
