/*
 * Checks how a notification is built from loosely shaped JSON: which key wins when two could
 * supply a value, what stands in for a missing one, and that the kept payload is detached from its
 * source.
 */
import { NotificationModel } from './notification-model';

const read = (json: unknown) => NotificationModel.fromJson(json);

describe('NotificationModel.fromJson', () => {
  it.each<[string, unknown, Partial<NotificationModel>]>([
    [
      '"message" stands in for a missing body',
      { message: 'Approved' },
      { body: 'Approved', type: 'info', title: '' },
    ],
    ['a null body falls to "message"', { body: null, message: 'M' }, { body: 'M' }],
    [
      'body wins over message',
      { body: 'B', message: 'M', type: 'enrollment_approved' },
      { body: 'B', type: 'enrollment_approved' },
    ],
    ['read flag from 0/1', { is_read: 1, id: '4' }, { isRead: true, id: 4 }],
    [
      '"data" wins for the linked ids',
      { course_id: 9, enrollment_id: 2, data: { course_id: '7' } },
      { courseId: 7, enrollmentId: 2 },
    ],
    [
      'a null id in "data" falls back to the top level',
      { course_id: 9, data: { course_id: null } },
      { courseId: 9 },
    ],
    ['no ids', { data: { course_id: 'abc' } }, { courseId: null, enrollmentId: null }],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a row lists, so the defaults of the others need no mention.
    expect(read(json)).toMatchObject(expected);
  });

  it('keeps a copy of "data", and none without an object', () => {
    const data = { course_id: 7, screen: 'course' };
    const n = read({ data });
    // Changing the source after parsing shows that the model holds its own object; a shared one
    // would read "changed" below.
    data.screen = 'changed';
    expect(n.data).toEqual({ course_id: 7, screen: 'course' });
    expect(read({ data: [1] }).data).toBeNull();
    expect(read({}).data).toBeNull();
  });
});
