/*
 * Pins down how a date moves to another year and how it is held between a first and last day.
 * Expected values are midnights, so a leftover time of day fails the comparison.
 */
import { dateInYear, dayWithin } from './date-in-year';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const FIRST = d(1950, 1, 1);

describe('a year picked without a day', () => {
  it.each([
    ['keeps the day and month', d(2006, 1, 1), 1999, d(2016, 6, 10), d(1999, 1, 1)],
    ['drops the end-of-day time a pressed day carries', d(2003, 4, 20, 23, 59), 1998, d(2016, 6, 10), d(1998, 4, 20)],
    ['turns 29 February into the 28th in a common year', d(2004, 2, 29), 2001, d(2016, 6, 10), d(2001, 2, 28)],
    ['keeps 29 February in a leap year', d(2004, 2, 29), 1996, d(2016, 6, 10), d(1996, 2, 29)],
    ['stops at the last day ten years back', d(2006, 12, 25), 2016, d(2016, 6, 10), d(2016, 6, 10)],
    ['stops at today, without its time', d(2003, 12, 20), 2026, d(2026, 5, 1, 14, 30), d(2026, 5, 1)],
    ['may land on the first day', d(1960, 1, 1), 1950, d(2016, 6, 10), d(1950, 1, 1)],
  ])('%s', (_case, date, year, last, expected) => {
    expect(dateInYear(date, year, FIRST, last)).toEqual(expected);
  });

  it('never goes before the first day', () => {
    // Moving to 1950 gives 15 January, which lies before 1 March, so the first day comes back.
    expect(dateInYear(d(2000, 1, 15), 1950, d(1950, 3, 1), d(2016, 6, 10))).toEqual(d(1950, 3, 1));
  });
});

describe('a day kept inside the range', () => {
  it.each([
    ['inside: its day, without the time', d(2003, 1, 1, 23, 59), d(2003, 1, 1)],
    ['before the first day', d(1949, 12, 31), d(1950, 1, 1)],
    ['after the last day', d(2016, 6, 11), d(2016, 6, 10)],
    ['on the last day, late', d(2016, 6, 10, 23), d(2016, 6, 10)],
  ])('%s', (_case, date, expected) => {
    // The last day carries noon on purpose: 23:00 on 10 June is later than that, yet still counts
    // as inside because both are cut to their day before comparing.
    expect(dayWithin(date, FIRST, d(2016, 6, 10, 12))).toEqual(expected);
  });
});
