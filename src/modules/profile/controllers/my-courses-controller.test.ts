/** @jest-environment node */
import { runInAction } from 'mobx';

import { captureLog, useDemoApi, type CapturedLog } from '../../../../test-support';
import { registry } from '../../../core/bindings/registry';
import { setClock, systemClock, type Clock } from '../../../core/clock/clock';
import { demoSession, DEMO_STUDENTS } from '../../../core/data/repositories/demo-student-session';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { PaymentRepository } from '../../../core/data/repositories/payment-repository';
import { CourseModel } from '../../../core/models/course-model';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { EnrollmentStatusCoordinator } from '../../../core/session/enrollment-status-coordinator';
import { TokenStorage } from '../../../core/storage/token-storage';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { MyCoursesController } from './my-courses-controller';

describe('MyCoursesController against the demo API', () => {
  const api = useDemoApi();

  // Shared by the tests of this block and not reset between them. The staleness cases move it
  // forward, so assertions compare with now and not with the starting number.
  let now = 1_000_000;
  // Reads the variable at each call, so changing now moves the time without installing another
  // clock.
  const fakeClock: Clock = { ...systemClock, now: () => now };

  let logs: CapturedLog;
  beforeEach(() => {
    logs = captureLog();
  });

  // The clock and the registry are shared module state; left as they are, they would carry one
  // test's time and repositories into the next.
  afterEach(() => {
    logs.stop();
    setClock(systemClock);
    registry.reset();
  });

  // Builds a controller on a fresh session; leaving out who gives a guest. Messages are flattened
  // to "title: message", and statusChanges records the course id handed to the callback. Passing
  // afterChanged replaces that recorder, so statusChanges then stays empty.
  async function setUp(
    who?: keyof typeof DEMO_STUDENTS,
    {
      afterChanged,
      payments = false,
    }: { afterChanged?: (id: number | null) => Promise<void>; payments?: boolean } = {},
  ) {
    registry.reset();
    setClock(fakeClock);
    const session = await demoSession(api, who);
    registry.putPermanent(TokenStorage, session.tokens);
    registry.putPermanent(EnrollmentRepository, new EnrollmentRepository(session.client));
    // Only where a test waits for the payment checks, which are not awaited by the load.
    if (payments) registry.putPermanent(PaymentRepository, new PaymentRepository(session.client));
    // Works on the same session as the repositories and is returned so a test can ask which status
    // it recorded.
    const coordinator = new EnrollmentStatusCoordinator({ session: session.tokens });
    registry.putPermanent(EnrollmentStatusCoordinator, coordinator);
    const messages: string[] = [];
    const statusChanges: (number | null)[] = [];
    const controller = new MyCoursesController({
      showMessage: (m: MessageOptions) => void messages.push(`${m.title}: ${m.message}`),
      afterEnrollmentStatusChanged:
        afterChanged ??
        (async (courseId) => {
          statusChanges.push(courseId);
        }),
    });
    return { controller, messages, statusChanges, coordinator };
  }

  const ids = (list: readonly EnrollmentModel[]) => list.map((e) => e.id);
  // Only the id and the status matter to the list tests; there is no course, so the title stays
  // blank.
  const model = (id: number, status: string) =>
    new EnrollmentModel({ id, status, paymentStatus: 'unpaid', courseId: 1, title: '', course: null });

  describe('MyCoursesController.load', () => {
    it('reads the first page and splits it by exact status', async () => {
      const { controller } = await setUp('sara');
      expect(controller.isLoading).toBe(true);
      await controller.load();
      expect(controller.isLoading).toBe(false);
      expect(controller.hasLoadedOnce).toBe(true);
      // Compared as a set, because this test is about membership and not about order.
      expect(new Set(ids(controller.enrollments))).toEqual(new Set([1, 2, 3, 4, 5]));
      expect([controller.pending, controller.confirmed, controller.completed].map(ids)).toEqual([
        [2],
        [1],
        [3],
      ]);
      expect(new Set(ids(controller.cancelled))).toEqual(new Set([4, 5]));
      // The fake time stands still during the load, so the recorded start equals now exactly.
      expect(controller.lastLoadStartedAt).toBe(now);

      // "Pending" with a capital is in the list but in no tab, though it can still be cancelled.
      controller.mergeEnrollments([model(90, 'Pending')]);
      // An id not yet in the list goes on top, so the merged booking is at index 0.
      expect(controller.enrollments[0].id).toBe(90);
      expect(controller.pending.map((e) => e.id)).toEqual([2]);
      expect(controller.enrollments[0].canCancel).toBe(true);
    });

    it('sends no request for a guest and leaves the load time as it was', async () => {
      const { controller } = await setUp();
      // A marker value: if load recorded a start for a guest, the fake time would replace the 5.
      runInAction(() => (controller.lastLoadStartedAt = 5));
      await controller.load();
      expect([controller.enrollments.length, controller.isLoading, controller.lastLoadStartedAt]).toEqual([
        0,
        false,
        5,
      ]);
    });

    it('keeps the list when a later load fails, without the skeleton', async () => {
      const { controller } = await setUp('sara');
      await controller.load();
      // times: 1 makes only the next request fail.
      await api.control('/__demo/fault', {
        path: '/api/student/enrollments',
        kind: 'status',
        status: 500,
        times: 1,
      });
      const reload = controller.load();
      // Checked before awaiting: load has already run up to its first await, so a skeleton for a
      // list that has cards would show up here.
      expect(controller.isLoading).toBe(false);
      await reload;
      expect(controller.enrollments).toHaveLength(5);
    });

    it('a failed load is never an empty tab: the error state where no card is, the cards kept, a pull says so', async () => {
      const { controller, messages } = await setUp('lina');
      // Has no times limit, so the fault stays until the test clears it.
      const fault = () =>
        api.control('/__demo/fault', { path: '/api/student/enrollments', kind: 'status', status: 500 });
      await fault();
      await controller.refresh();
      // A failed first load does not count as loaded, which keeps the tab from claiming to be
      // empty.
      expect(controller.hasLoadedOnce).toBe(false);
      expect(controller.list.loadStateOf(controller.pending)).toBe('error');
      expect(controller.list.error).toBe('Server error');
      // Nothing on screen: the error state says it, no message bar as well.
      expect(messages).toEqual([]);

      await api.control('/__demo/fault/clear');
      await controller.load();
      expect(controller.list.error).toBeNull();
      // Lina: one completed and one approved booking, none pending.
      expect(controller.list.loadStateOf(controller.pending)).toBe('empty');

      // The same fault over a list with cards: a plain load fails without a message, while refresh
      // reports it in the bar.
      await fault();
      await controller.load();
      expect(messages).toEqual([]);
      await controller.refresh();
      expect(messages).toEqual(['error: Server error']);
      // One failure, two states: completed has a card and keeps showing it, while pending has none
      // and shows the error instead of an empty tab.
      expect([controller.list.loadStateOf(controller.completed), controller.list.loadStateOf(controller.pending)]).toEqual([
        'content',
        'error',
      ]);
      await api.control('/__demo/fault/clear');
      const retry = controller.load();
      // Read while the retry is still open: a tab without cards goes from error back to the
      // skeleton, and only the answer makes it empty.
      expect(controller.list.loadStateOf(controller.pending)).toBe('skeleton');
      await retry;
      expect(controller.list.loadStateOf(controller.pending)).toBe('empty');
    });

    it('drops a load of the session that ended on sign-out', async () => {
      const { controller } = await setUp('sara');
      // The delay keeps the answer on its way while clearForLogout runs, so it arrives after the
      // session has ended.
      await api.control('/__demo/fault', { path: '/api/student/enrollments', kind: 'delay', delayMs: 200, times: 1 });
      const load = controller.load();
      controller.clearForLogout();
      await load;
      // Had the late answer been written, sara's bookings would be back in the list. The tab shows
      // a skeleton and not an empty state, since nothing counts as loaded.
      expect([controller.enrollments, controller.hasLoadedOnce, controller.list.loadStateOf(controller.pending)]).toEqual([
        [],
        false,
        'skeleton',
      ]);
    });

    it('asks the payment details only of payable enrollments and hides the pay button once paid', async () => {
      const { controller } = await setUp('sara', { payments: true });
      await controller.load();
      // Enrollment 2: course 2 asks for an advance and is pending.
      const pending = controller.enrollments.find((e) => e.id === 2)!;
      // Gives the payment checks time to answer before payableById is read.
      await new Promise((r) => setTimeout(r, 200));
      // One key out of five enrollments: no answer was stored for the other four.
      expect([...controller.payableById.keys()]).toEqual([2]);
      expect(controller.showPayButton(pending)).toBe(controller.payableById.get(2));
      runInAction(() => controller.payableById.set(2, false));
      expect(controller.showPayButton(pending)).toBe(false);
      // No answer yet counts as payable.
      runInAction(() => controller.payableById.delete(2));
      expect(controller.showPayButton(pending)).toBe(true);
    });
  });

  describe('MyCoursesController.loadIfStale', () => {
    // The limit itself counts as stale: 120,000 ms reloads, and one millisecond less does not.
    it.each([
      [119_999, false],
      [120_000, true],
    ])('%i ms after the last load began reloads: %s', async (age, reloads) => {
      const { controller } = await setUp('sara');
      await controller.load();
      // Changed on the server only, so the pending tab shows whether a request went out: it
      // empties after a reload and still holds enrollment 2 without one.
      await api.control('/__demo/enrollment-status', { id: 2, status: 'approved' });
      // load noted now as its start, so adding age makes the elapsed time exactly age.
      now += age;
      await controller.loadIfStale();
      expect(controller.pending.length === 0).toBe(reloads);
    });
  });

  describe('MyCoursesController.mergeEnrollments', () => {
    it('replaces known ids in place and puts new ones on top, the last of them first', async () => {
      const { controller } = await setUp('sara');
      await controller.load();
      const before = ids(controller.enrollments);
      const known = before[2];
      controller.mergeEnrollments([model(known, 'approved'), model(61, 'pending'), model(62, 'pending')]);
      // 61 goes on top first and 62 above it, while the known id keeps its place among the old
      // ones.
      expect(ids(controller.enrollments)).toEqual([62, 61, ...before]);
      // The known id was at index 2, and the two new entries above it move it to 4.
      expect(controller.enrollments[4]).toMatchObject({ id: known, status: 'approved' });

      const list = controller.enrollments;
      controller.mergeEnrollments([]);
      // Checks identity, not equality: merging nothing must leave the very same array in place.
      expect(controller.enrollments).toBe(list);

      // A closing course details screen hands its course to every enrollment of it.
      const course = new CourseModel({ id: 2, titleAr: 'لارافيل', titleEn: 'Laravel' });
      controller.patchCourse(course);
      const patched = controller.enrollments.find((e) => e.id === 2)!;
      // The course and the title taken from it change, while the enrollment's own status stays.
      expect([patched.course, patched.title, patched.status]).toEqual([course, course.title, 'pending']);
    });
  });

  describe('MyCoursesController.cancelEnrollment', () => {
    it('cancels a pending booking once however often it is tapped, and records it as the student’s own', async () => {
      const { controller, messages, statusChanges, coordinator } = await setUp('sara');
      await controller.load();
      const pending = controller.pending[0];
      const first = controller.cancelEnrollment(pending);
      // Started before the first call has finished, so it meets an id that is already being
      // cancelled and must add no second message or status change.
      const second = controller.cancelEnrollment(pending);
      expect(controller.isCancelling(pending.id)).toBe(true);
      await Promise.all([first, second]);

      expect(controller.enrollments.find((e) => e.id === pending.id)?.status).toBe('cancelled');
      expect(messages).toEqual(['booking_cancelled_title: booking_cancelled_msg']);
      // The callback gets the course id, here 2, and runs once for the two taps.
      expect(statusChanges).toEqual([2]);
      expect(coordinator.statusOf(pending.id)).toBe('cancelled');
      // The id is released at the end; left in the set, the booking would look as if it were still
      // being cancelled.
      expect(controller.cancellingIds.size).toBe(0);
    });

    it('reports a refusal and leaves the list as it was', async () => {
      const { controller, messages, statusChanges } = await setUp('sara');
      await controller.load();
      // Approved on the server while the loaded list still says pending, so the cancel is sent and
      // then refused.
      await api.control('/__demo/enrollment-status', { id: 2, status: 'approved' });
      await controller.cancelEnrollment(controller.pending[0]);
      expect(messages).toHaveLength(1);
      // Asks for some text after the prefix without tying the test to the server's wording.
      expect(messages[0]).toMatch(/^error: ./);
      // Still pending here although the server says approved: a refusal neither edits the list nor
      // reloads it.
      expect(controller.pending.map((e) => e.id)).toEqual([2]);
      expect([statusChanges, controller.cancellingIds.size]).toEqual([[], 0]);
    });

    it('shows a cancellation as done when only the refresh after it fails', async () => {
      const { controller, messages } = await setUp('sara', {
        afterChanged: () => Promise.reject(new Error('offline')),
      });
      await controller.load();
      await controller.cancelEnrollment(controller.pending[0]);
      // The rejected callback adds no error message, because the server had already accepted the
      // cancellation.
      expect(messages).toEqual(['booking_cancelled_title: booking_cancelled_msg']);
    });

    it('reloads the list when the cancelled booking is no longer in it', async () => {
      const { controller, messages } = await setUp('sara');
      await controller.load();
      const pending = controller.pending[0];
      // Empties the list but not the session, so the cancel request can still be sent.
      controller.clearForLogout();
      await controller.cancelEnrollment(pending);
      // With no entry left to update in place, the booking can only be back through a new load.
      expect(controller.enrollments.find((e) => e.id === pending.id)?.status).toBe('cancelled');
      expect(messages).toHaveLength(1);
    });
  });

  describe('MyCoursesController.clearForLogout', () => {
    it('forgets the enrollments and the loaded-once flag, keeping the payment answers', async () => {
      const { controller } = await setUp('sara');
      await controller.load();
      // Set by hand, since this setup registers no payment repository.
      runInAction(() => controller.payableById.set(2, false));
      controller.clearForLogout();
      expect([controller.enrollments.length, controller.hasLoadedOnce, controller.isLoading]).toEqual([
        0,
        false,
        false,
      ]);
      // The answers are keyed by enrollment id and outlive the list they were asked for.
      expect(controller.payableById.get(2)).toBe(false);
    });
  });
});
