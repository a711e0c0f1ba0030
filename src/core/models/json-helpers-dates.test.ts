/*
 * Pins what tryParseDateOnly makes of a text: a plain day or the date part before a "T" becomes
 * local midnight, a spaced timestamp without an offset keeps its local clock, and one with an
 * offset is an exact instant.
 */
import { isTimeZoneChild, rerunInTimeZones } from '../../test-utils/time-zone-runs';

import { JsonHelpers } from './json-helpers';

// The same file runs again in two time zones; a date-only text must be the same local day in each.

type Local = [year: number, month: number, day: number, hours: number, minutes: number];

function local(date: Date | null): Local | null {
  return (
    date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
  );
}

describe(`tryParseDateOnly in ${process.env.TZ ?? 'the default zone'}`, () => {
  if (isTimeZoneChild) {
    it('really runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
      // With a zero offset, local and UTC days would coincide and a mix-up of the two would go
      // unnoticed.
      expect(new Date(2025, 0, 15).getTimezoneOffset()).not.toBe(0);
    });
  }

  it.each<[string, Local]>([
    ['2025-03-09T23:30:00Z', [2025, 3, 9, 0, 0]],
    ['2025-03-09T00:30:00+05:00', [2025, 3, 9, 0, 0]],
    ['2025-03-09', [2025, 3, 9, 0, 0]],
    [' 2025-3-9 ', [2025, 3, 9, 0, 0]],
    ['0025-01-02', [25, 1, 2, 0, 0]],
    ['2025-03-09 10:15:00', [2025, 3, 9, 10, 15]],
  ])('%p is the local day %p', (text, expected) => {
    expect(local(JsonHelpers.tryParseDateOnly(text))).toEqual(expected);
  });

  it('keeps the day when local midnight does not exist (a spring-forward at 00:00)', () => {
    // Only the day is compared, because setHours(0) lands on 01:00 where the clock skips midnight.
    expect(local(JsonHelpers.tryParseDateOnly('2021-03-26'))?.slice(0, 3)).toEqual([2021, 3, 26]);
  });

  // None of these splits into three all-digit parts, so they reach parseIsoDateTime; 23:30 at
  // +03:00 is 20:30 UTC.
  it.each<[string, number]>([
    ['20250309T233000Z', Date.UTC(2025, 2, 9, 23, 30)],
    ['2025-03-09 23:30:00+03:00', Date.UTC(2025, 2, 9, 20, 30)],
    ['2025-03-09 23:30:00.250Z', Date.UTC(2025, 2, 9, 23, 30, 0, 250)],
  ])('%p with an offset is that instant', (text, instant) => {
    expect(JsonHelpers.tryParseDateOnly(text)?.getTime()).toBe(instant);
  });

  it.each<[string | null]>([[''], ['   '], [null], ['09/03/2025'], ['2025-03'], ['tomorrow']])(
    '%p gives none',
    (text) => {
      expect(JsonHelpers.tryParseDateOnly(text)).toBeNull();
    },
  );
});

rerunInTimeZones(__filename);
