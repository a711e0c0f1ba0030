import { JsonHelpers } from './json-helpers';
import { firstPresent, isPresent } from './json-fields';

export interface ScheduleModelFields {
  day: string;
  startTime: string;
  endTime: string;
}

// "09:30:00" → "09:30"; a short text such as "9:30" stays as it is.
function shortTime(value: unknown): string {
  const text = isPresent(value) ? JsonHelpers.textForm(value) : '';
  return text.length >= 5 ? text.slice(0, 5) : text;
}

/** One weekly session of a course; the day stays as the server writes it (e.g. "monday"). */
export class ScheduleModel {
  readonly day: string;
  readonly startTime: string;
  readonly endTime: string;

  constructor(fields: ScheduleModelFields) {
    this.day = fields.day;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  static fromJson(json: unknown): ScheduleModel {
    const day = firstPresent(json, ['day_of_week', 'day', 'weekday']);
    return new ScheduleModel({
      day: isPresent(day) ? JsonHelpers.textForm(day) : '',
      startTime: shortTime(firstPresent(json, ['start_time', 'starts_at', 'from'])),
      endTime: shortTime(firstPresent(json, ['end_time', 'ends_at', 'to'])),
    });
  }
}
