/** @jest-environment node */
import { useDemoApi, startStubServer, type StubServer } from '../../../../test-support';
import { demoSession } from './demo-student-session';
import { NotificationRepository } from './notification-repository';

describe('NotificationRepository against the demo API', () => {
  const api = useDemoApi();

  it('pages by 15, newest first; the plain read is the server first page only', async () => {
    // Titles and course ids share the counter, so the entry added last is N20 with course 20.
    for (let i = 1; i <= 20; i++) {
      await api.control('/__demo/notification', {
        student_id: 102,
        title: `N${i}`,
        body: 'b',
        type: 'course',
        course_id: i,
      });
    }
    const repo = new NotificationRepository((await demoSession(api, 'omar')).client);

    // The 20 added entries and the seeded welcome one make 21: 15 on page 1, 6 on page 2, and no
    // more after that.
    const first = await repo.fetchNotificationsPage(1);
    expect([first.items.length, first.total, first.hasMore]).toEqual([15, 21, true]);
    expect(first.items[0]).toMatchObject({ title: 'N20', type: 'course', courseId: 20 });
    const second = await repo.fetchNotificationsPage(2);
    expect([second.items.length, second.hasMore]).toEqual([6, false]);
    // Index 5 is the last of the 6, so the oldest entry closes the list.
    expect(second.items[5].title).toBe('Welcome to Talimo');

    expect(await repo.fetchNotifications()).toHaveLength(15);
  });
});

describe('NotificationRepository requests', () => {
  it('sends no paging keys on the plain read and page with per_page 15 on the paged one', async () => {
    const stub: StubServer = await startStubServer(() => ({ json: { data: [] } }));
    try {
      const repo = new NotificationRepository((await demoSession(stub, undefined, 'ar')).client);
      await repo.fetchNotifications();
      await repo.fetchNotificationsPage(3);
      // Query values arrive as text, hence '3' and '15'. The repository passes no lang itself; it
      // comes with the session's client, opened here with 'ar'.
      expect(stub.requests.map((r) => [r.path, r.query])).toEqual([
        ['/api/student/notifications', { lang: 'ar' }],
        ['/api/student/notifications', { page: '3', per_page: '15', lang: 'ar' }],
      ]);
    } finally {
      await stub.close();
    }
  });
});
