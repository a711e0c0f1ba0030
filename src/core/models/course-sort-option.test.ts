/*
 * Pins the order that sortCourses and the in-place apply give for the menu options. A small fixed
 * catalogue shows the expected ids by hand, a list of odd numbers covers NaN and negative zero,
 * and a property test repeats the ordering rules on random ratings and prices. Results are
 * compared by id, so ties reveal whether the sort is stable.
 */
import * as fc from 'fast-check';

import { CourseModel } from './course-model';
import { CourseSortOption, CourseSortOptionX, courseSortOptions, sortCourses } from './course-sort-option';

const course = (id: number, json: Record<string, unknown> = {}) => CourseModel.fromJson({ id, ...json });

// Ties (1 and 2, 6 and 7), a discount, a free course, unpriced and unreadable prices.
const catalogue = [
  course(1, { rating: 4, price: '500' }),
  course(2, { rating: 4, price: '500', is_free: true }),
  course(3, { rating: 5, price: '900', discount_price: '300' }),
  course(4, { rating: 3.5 }),
  course(5, { rating: '4.8', price: '1,000' }),
  course(6, { rating: 2, price: '700' }),
  course(7, { rating: 2, price: 700, discount_price: 0 }),
];

const ids = (list: readonly CourseModel[]) => list.map((c) => c.id);

describe('sortCourses', () => {
  // Course 3 sorts by its discount of 300, not by 900, while the discount 0 of course 7 is ignored
  // and leaves it tied with 6 at 700. Ties keep ascending ids even in the descending orders.
  it.each<[CourseSortOption, number[]]>([
    [CourseSortOption.newest, [1, 2, 3, 4, 5, 6, 7]],
    [CourseSortOption.ratingHigh, [3, 5, 1, 2, 4, 6, 7]],
    // No price and an unreadable one count as 0; the free course keeps its price 500.
    [CourseSortOption.priceLow, [4, 5, 3, 1, 2, 6, 7]],
    [CourseSortOption.priceHigh, [6, 7, 1, 2, 3, 4, 5]],
  ])('%s', (option, expected) => {
    const source = [...catalogue];
    const sorted = sortCourses(source, option);
    expect(ids(sorted)).toEqual(expected);
    expect(sorted).not.toBe(source);
    expect(ids(source)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('sorts in place through apply', () => {
    const list = [...catalogue];
    CourseSortOptionX.apply(CourseSortOption.priceLow, list);
    expect(ids(list)).toEqual([4, 5, 3, 1, 2, 6, 7]);
  });

  it('puts a rating or price that is not a number last in either direction', () => {
    const odd = [
      new CourseModel({ id: 1, rating: 1, priceText: '5' }),
      new CourseModel({ id: 2, rating: Number.NaN }),
      new CourseModel({ id: 3, rating: 2, priceText: '9' }),
      new CourseModel({ id: 4, rating: -0 }),
      new CourseModel({ id: 5, rating: 0 }),
    ];
    // The ratings 1, NaN, 2, -0, 0 give 2, 1, 0, -0 and then NaN. For the price order below,
    // courses 2, 4 and 5 have no price, tie at 0 and keep their order ahead of 5 and 9.
    expect(ids(sortCourses(odd, CourseSortOption.ratingHigh))).toEqual([3, 1, 5, 4, 2]);
    expect(ids(sortCourses(odd, CourseSortOption.priceLow))).toEqual([2, 4, 5, 1, 3]);
  });

  it('lists the options in menu order', () => {
    expect(courseSortOptions).toEqual(['newest', 'ratingHigh', 'priceLow', 'priceHigh']);
  });

  it('is a stable total order for any ratings and prices', () => {
    // The constants make NaN and both zeros frequent, since random doubles would seldom produce
    // ties between them.
    const key = fc.oneof(fc.double(), fc.constantFrom(Number.NaN, -0, 0));
    const options = [CourseSortOption.ratingHigh, CourseSortOption.priceLow, CourseSortOption.priceHigh];
    fc.assert(
      fc.property(fc.array(fc.tuple(key, key)), fc.constantFrom(...options), (rows, option) => {
        // The row index becomes the id, so ids ascend in the source and a tie is stable exactly
        // when its ids still ascend. String(-0) is "0", so a negative zero survives as a rating
        // but not as a price.
        const list = rows.map(
          ([rating, price], id) => new CourseModel({ id, rating, priceText: String(price) }),
        );
        const keyOf = (c: CourseModel) =>
          option === CourseSortOption.ratingHigh ? c.rating : c.effectivePrice;
        const sorted = sortCourses(list, option);
        // The same ids must come back, none lost or doubled; the numeric comparator is needed
        // because the default sort compares as text.
        expect(ids(sorted).sort((a, b) => a - b)).toEqual(ids(list));
        for (let i = 1; i < sorted.length; i++) {
          const [a, b] = [keyOf(sorted[i - 1]), keyOf(sorted[i])];
          // Once a NaN key appears, the next must be NaN too, which forces them all to the tail.
          if (Number.isNaN(a)) expect(b).toBeNaN();
          else if (!Number.isNaN(b))
            expect(option === CourseSortOption.priceLow ? a <= b : a >= b).toBe(true);
          // Object.is matches NaN with itself and tells -0 from 0, as the sort does; with === a -0
          // and 0 pair would wrongly be held to id order.
          if (Object.is(a, b)) expect(sorted[i - 1].id).toBeLessThan(sorted[i].id);
        }
      }),
    );
  });
});
