/*
 * Checks that a weekly session is read from whichever of several key names carries it, with times
 * cut to five characters.
 */
import { ScheduleModel } from './schedule-model';

describe('ScheduleModel.fromJson', () => {
  // The expected triple is day, start and end; a missing time is an empty text, not null. In the
  // second row "start_time" is looked up before "from", so "07:00" is ignored.
  it.each<[string, unknown, [string, string, string]]>([
    [
      'the alternative keys, times cut to 5 characters',
      { day: 'monday', starts_at: '08:00:00', to: '10:00' },
      ['monday', '08:00', '10:00'],
    ],
    [
      'the first present key wins over later ones',
      { day_of_week: 'friday', day: 'monday', start_time: '09:30:00', from: '07:00' },
      ['friday', '09:30', ''],
    ],
    [
      'a null key falls through to the next',
      { day_of_week: null, weekday: 'sunday', end_time: null, ends_at: '12:15:00' },
      ['sunday', '', '12:15'],
    ],
    ['a short time stays as it is', { weekday: 'Tuesday', from: '9:30' }, ['Tuesday', '9:30', '']],
    ['no times', { day: 'monday' }, ['monday', '', '']],
    ['a numeric day as text', { day: 1 }, ['1', '', '']],
  ])('%s', (_name, json, [day, start, end]) => {
    const row = ScheduleModel.fromJson(json);
    expect([row.day, row.startTime, row.endTime]).toEqual([day, start, end]);
  });
});
