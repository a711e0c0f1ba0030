/*
 * Checks that registration for a course stays open through the whole local calendar day of its
 * deadline and closes at the next local midnight. The table asks a course built from JSON about a
 * fixed local moment, while the last test moves an injected clock under the getters that take no
 * time. The closing call hands the file to a helper that runs it again in other time zones.
 */
import { isTimeZoneChild, rerunInTimeZones } from '../../test-utils/time-zone-runs';

import { setClock, systemClock } from '../clock/clock';
import { CourseModel } from './course-model';

// The same file runs again in two time zones: a deadline is the same local day on every device.

const course = (deadline: unknown) => CourseModel.fromJson({ id: 1, registration_deadline: deadline });
// Local wall-clock moments, whatever the zone.
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes);

describe(`registration window in ${process.env.TZ ?? 'the default zone'}`, () => {
  // Without this proof, a child run whose zone setting had no effect would pass every row in the
  // default zone and show nothing.
  if (isTimeZoneChild) {
    it('really runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    });
  }

  // The instant 23:30Z on the 9th is 02:30 on the 10th in a zone three hours ahead. Comparing
  // instants would leave 00:30 on the 10th open there, but the row expects closed because the
  // written date is the 9th.
  it.each<[string, unknown, Date, boolean]>([
    ['open at the first minute of the deadline day', '2025-03-09', at(9, 0, 1), true],
    ['open at the last minute of the deadline day', '2025-03-09', at(9, 23, 59), true],
    ['closed from the next local midnight', '2025-03-09', at(10, 0, 0), false],
    ['open the day before', '2025-03-09', at(8, 12), true],
    ['a time and zone mark count only by the date part', '2025-03-09T23:30:00Z', at(9, 23, 59), true],
    ['a time and zone mark: closed the day after', '2025-03-09T00:30:00+05:00', at(10, 0, 1), false],
    ['an early-morning UTC deadline is still that day', '2025-03-09T01:00:00.000000Z', at(9, 22), true],
    ['a blank deadline is open', '   ', at(20, 12), true],
    ['an unreadable deadline is open', '09/03/2025', at(20, 12), true],
    ['no deadline is open', null, at(20, 12), true],
    ['the date part decides, not the instant', '2025-03-09T23:30:00Z', at(10, 0, 30), false],
    ['a numeric deadline in basic form is that day', 20250309, at(10, 0, 0), false],
  ])('%s', (_name, deadline, now, open) => {
    expect(course(deadline).isRegistrationOpenAt(now)).toBe(open);
  });

  it('reads today from the injected clock', () => {
    const c = course('2025-03-09');
    try {
      setClock({ ...systemClock, now: () => at(9, 23, 59).getTime() });
      expect([c.isRegistrationOpen, c.isRegistrationClosed]).toEqual([true, false]);
      setClock({ ...systemClock, now: () => at(10, 0, 0).getTime() });
      expect([c.isRegistrationOpen, c.isRegistrationClosed]).toEqual([false, true]);
    } finally {
      // Restored even when an expectation throws, or the frozen time would leak into later tests.
      setClock(systemClock);
    }
  });
});

rerunInTimeZones(__filename);
