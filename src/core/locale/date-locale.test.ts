/*
 * Checks the locale through what Intl prints with it, not through its tag. Months count from 0, so
 * `month(2)` is March, and the day must come out as a Latin 5.
 */
import { dateLocale } from './date-locale';

describe('dateLocale', () => {
  // language → January, March and a day of 2025 as the calendar names them
  it.each([
    ['ar', 'كانون الثاني', 'آذار', '5'],
    ['en', 'January', 'March', '5'],
  ] as const)('%s names the months %p, %p and writes the day %p', (language, january, march, day) => {
    const locale = dateLocale(language);
    const month = (m: number) => new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2025, m, 5));
    expect([month(0), month(2), new Intl.DateTimeFormat(locale, { day: 'numeric' }).format(new Date(2025, 0, 5))]).toEqual([
      january,
      march,
      day,
    ]);
  });
});
