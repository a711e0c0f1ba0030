/*
 * Checks the three outcomes of replaceFirstById: a new array, null for an unknown id, and null
 * when nothing would change. Plain objects cover the search, course models the deep comparison.
 */
import { CourseModel } from '../models/course-model';
import { replaceFirstById } from './replace-by-id';

describe('replaceFirstById', () => {
  // Id 2 stands twice on purpose: the search stops at index 1, so 'c' at index 2 has to survive.
  const list = [
    { id: 1, v: 'a' },
    { id: 2, v: 'b' },
    { id: 2, v: 'c' },
  ];

  it('replaces only the first entry with the id, in a new array', () => {
    const next = replaceFirstById(list, { id: 2, v: 'new' });
    expect(next).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'new' },
      { id: 2, v: 'c' },
    ]);
    expect(next).not.toBe(list);
    expect(list[1].v).toBe('b');
  });

  it('gives null when no entry has the id', () => {
    expect(replaceFirstById(list, { id: 9, v: 'x' })).toBeNull();
  });

  it('gives null when the entry already holds the same values, and a copy when a nested value differs', () => {
    const json = {
      id: 4,
      title_en: 'Web',
      schedules: [{ id: 1, day_of_week: 'sunday', start_time: '10:00' }],
    };
    const courses = [CourseModel.fromJson(json)];
    // A fresh read of the same course: another object, the same values.
    expect(replaceFirstById(courses, CourseModel.fromJson(json))).toBeNull();
    const moved = CourseModel.fromJson({
      ...json,
      schedules: [{ id: 1, day_of_week: 'sunday', start_time: '12:00' }],
    });
    // toBe, not toEqual: the given item itself goes into the new array, not a copy of it.
    expect(replaceFirstById(courses, moved)?.[0]).toBe(moved);
  });
});
