import { Controllers, type RootControllerPort } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { RootBinding } from '../../../core/bindings/root-binding';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { setLogSink, type LogSink } from '../../../core/log/log';
import { tr } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { useBackgroundSchedulerForTests } from '../../../core/push/enrollment-background-callback';
import { EnrollmentSyncService } from '../../../core/services/enrollment-sync-service';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { EnrollmentStatusCoordinator } from '../../../core/session/enrollment-status-coordinator';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { CourseRegistrationGuard } from '../../../core/utils/course-registration-guard';
import { RecordingBackgroundTasks } from '../../../platform/background-tasks/recording-background-tasks';
import type { BackgroundTasks } from '../../../platform/background-tasks';
import { RegistrationClosedDialog } from '../../../widgets/registration-closed-dialog';
import { Overlays } from '../../../widgets/overlay/overlays';
import { BookingController } from './booking-controller';

const COURSE_ID = 7;
/**
 * `init` is spread last, so a test can override the default id and title as well as add fields
 * such as `requiresAdvancePayment`.
 */
const course = (init: Partial<ConstructorParameters<typeof CourseModel>[0]> = {}) =>
  new CourseModel({ id: COURSE_ID, titleEn: 'Laravel', ...init });
/**
 * Goes through `fromJson`, so fields use the server's snake_case keys. Id 31 is the number that
 * comes back in `pending 31` and in the one-off names.
 */
const answer = (json: Record<string, unknown>) => EnrollmentModel.fromJson({ id: 31, course_id: COURSE_ID, ...json });

let events: string[];
let messages: { title: string; message: string; durationMs?: number }[];
let nav: RecordingAppNavigator;
let tasks: RecordingBackgroundTasks;
let previousScheduler: BackgroundTasks;
let enrollInCourse: jest.Mock<Promise<EnrollmentModel>, [number]>;
let fetchEnrollments: jest.Mock<Promise<EnrollmentModel[]>, []>;
let logSink: LogSink;

/**
 * Starts on tab 2, so the `tab 3` entry the tests look for is a real change of tab.
 */
class FakeRoot implements RootControllerPort {
  selectedTab = 2;
  changeTab(tab: number): void {
    events.push(`tab ${tab}`);
    this.selectedTab = tab;
  }
  /**
   * Leaves no entry in `events`; the exact lists below therefore neither demand nor forbid a call
   * to it.
   */
  refreshTabData(): void {}
}

beforeAll(() => {
  // The setter hands back the sink it replaces, which is kept so that `afterAll` can reinstall it.
  // The cases below provoke failures on purpose, and the empty sink drops whatever is logged
  // meanwhile.
  logSink = setLogSink(() => {});
});
afterAll(() => setLogSink(logSink));

beforeEach(() => {
  registry.reset();
  RootBinding.resetFactories();
  events = [];
  messages = [];
  // The default is a plain successful booking; tests replace the answer before they call
  // `confirmBooking`.
  enrollInCourse = jest.fn(async (_id: number) => answer({ status: 'pending' }));
  fetchEnrollments = jest.fn(async () => []);
  registry.putPermanent(EnrollmentRepository, { enrollInCourse, fetchEnrollments } as unknown as EnrollmentRepository);
  registry.putPermanent(Controllers.Root, new FakeRoot());
  registry.putPermanent(EnrollmentStatusCoordinator, {
    markPending: (e: EnrollmentModel) => events.push(`pending ${e.id}`),
  } as unknown as EnrollmentStatusCoordinator);
  registry.putPermanent(EnrollmentSyncService, {
    // A call without options is logged as `check {}`, so the expected list also proves that none
    // were passed. `void` drops the number `push` returns, which keeps the result a promise of
    // nothing.
    checkForStatusChanges: async (options?: unknown) => void events.push(`check ${JSON.stringify(options ?? {})}`),
  } as unknown as EnrollmentSyncService);
  registry.putPermanent(PushNotificationService, {
    requestPermissionAfterBooking: async () => void events.push('permission'),
  } as unknown as PushNotificationService);
  jest.spyOn(SessionRefresh, 'afterEnrollmentStatusChanged').mockImplementation(async (id) => {
    events.push(`refresh ${id}`);
  });
  jest.spyOn(Overlays, 'showMessage').mockImplementation((m) => {
    messages.push(m);
    events.push(`message ${m.title}`);
  });
  tasks = new RecordingBackgroundTasks();
  // The original is bound before the property is overwritten. Calling `tasks.registerOneOff`
  // inside the replacement would make it call itself without end.
  const registerOneOff = tasks.registerOneOff.bind(tasks);
  tasks.registerOneOff = async (request) => {
    // Logged before the registration is awaited, so the entry marks when the step began, not when
    // it finished.
    events.push(`one-off ${request.uniqueName}`);
    await registerOneOff(request);
  };
  // Swapping the scheduler returns the previous one, which `afterEach` needs to put back.
  previousScheduler = useBackgroundSchedulerForTests(tasks);
  nav = new RecordingAppNavigator(null);
  // Reproduces the way a student reaches the booking screen, with `/course-booking` on top. The
  // `afterFirstFrame` cases depend on what is on top of this stack.
  nav.stack.push('/root', '/course-details', '/course-booking');
  const push = nav.push.bind(nav);
  // Only `push` is mirrored into `events`. A `resetTo` appears in `nav.calls` alone, which is why
  // tests look for it there.
  nav.push = (route, arg) => {
    events.push(`push ${route}`);
    push(route, arg);
  };
  AppNavigator.setImplementation(nav);
});

afterEach(() => {
  // Undoes the `spyOn` replacements, including those a single test adds, so they cannot leak into
  // the next test.
  jest.restoreAllMocks();
  useBackgroundSchedulerForTests(previousScheduler);
  AppNavigator.setImplementation(null);
  registry.reset();
});

/** As the route opens it: the enrollments before any request are read first (none here). */
const opened = (c: BookingController, before: EnrollmentModel[] = []) => {
  // The one-time answer is used up by the read that `onInit` starts. Later reads fall through to
  // whatever the test set as the lasting answer, so the lists before and after the request can
  // differ.
  fetchEnrollments.mockResolvedValueOnce(before);
  c.onInit();
  return c;
};

// Lets the steps that were started without waiting finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BookingController.confirmBooking', () => {
  it('runs the whole chain in order once the server has created the enrollment', async () => {
    // The default answer carries no course, so the flag on the course passed in is what leads to
    // `/payment` here.
    const c = new BookingController(course({ requiresAdvancePayment: true }));
    await c.confirmBooking();
    await settle();

    expect(enrollInCourse).toHaveBeenCalledWith(COURSE_ID);
    // Five names for one enrollment, from `enrollment-watch-31-1` to `enrollment-watch-31-15`; the
    // suffix keeps them distinct.
    const oneOffs = [1, 2, 5, 10, 15].map((m) => `one-off enrollment-watch-31-${m}`);
    // The one-off registrations are awaited one after another, so later steps overtake them.
    expect(events.filter((e) => !e.startsWith('one-off'))).toEqual([
      'pending 31',
      'message booking_success_title',
      'refresh 7',
      'check {}',
      'permission',
      'tab 3',
      'push /payment',
    ]);
    expect(events.filter((e) => e.startsWith('one-off'))).toEqual(oneOffs);
    // `indexOf` gives -1 for a missing entry, which would pass this comparison. The check above
    // has already shown that the first name is present.
    expect(events.indexOf(oneOffs[0])).toBeLessThan(events.indexOf('permission'));
    expect(nav.calls).toContainEqual({ op: 'resetTo', route: '/root', arg: undefined });
    expect(nav.calls.at(-1)).toMatchObject({ op: 'push', route: '/payment', arg: expect.objectContaining({ id: 31 }) });
    expect(messages[0]).toEqual({ title: 'booking_success_title', message: 'booking_success_msg' });
    // Submitting has ended, yet `canConfirm` stays false: a finished booking keeps the button off,
    // not a running request.
    expect(c.isSubmitting).toBe(false);
    expect(c.canConfirm).toBe(false);
  });

  // The last column says whether `/payment` must open. With the flag off, the answer's own course
  // decides: an advance that is unpaid opens it, while the same course with `payment_status`
  // `paid` does not.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['course flag on, answer without a course', true, { status: 'pending' }, true],
    ['flag off, answer course with an advance, unpaid', false, { status: 'approved', payment_status: 'unpaid', course: { id: COURSE_ID, requires_advance_payment: true } }, true],
    ['flag off, answer already paid', false, { status: 'pending', payment_status: 'paid', course: { id: COURSE_ID, requires_advance_payment: true } }, false],
    ['flag off, answer course without an advance', false, { status: 'pending', course: { id: COURSE_ID, requires_advance_payment: false } }, false],
    ['flag off, answer without a course', false, { status: 'pending' }, false],
  ])('payment after booking, %s: opens %p', async (_, flag, json, opens) => {
    enrollInCourse.mockResolvedValue(answer(json));
    await new BookingController(course({ requiresAdvancePayment: flag })).confirmBooking();
    expect(nav.pushedRoutes.includes('/payment')).toBe(opens);
    // The move to tab 3 is expected in each row, so it does not depend on whether a payment
    // follows.
    expect(events).toContain('tab 3');
  });

  // The spellings differ in case on purpose: `Rejected` and `rejected` must lead to the same
  // message, and so must `CANCELLED` and `cancelled`.
  it.each([
    ['Rejected', 'booking_previously_rejected'],
    ['rejected', 'booking_previously_rejected'],
    ['CANCELLED', 'booking_previously_cancelled'],
    ['cancelled', 'booking_previously_cancelled'],
  ])('reports an earlier %s enrollment for 5 s and tells nobody else; a new try posts again', async (status, key) => {
    enrollInCourse.mockResolvedValue(answer({ status }));
    const c = new BookingController(course({ requiresAdvancePayment: true }));
    await c.confirmBooking();
    await settle();
    expect(messages).toEqual([{ title: 'booking_failed_title', message: key, durationMs: 5000 }]);
    // An exact list, so it also rules out a pending mark, a refresh, a status check, a permission
    // request and a change of tab.
    expect(events).toEqual([`message booking_failed_title`]);
    expect(nav.calls).toEqual([]);
    expect(tasks.registrations).toEqual([]);
    expect(c.canConfirm).toBe(true);

    // The earlier refusal must not lock the controller, so the second call has to reach the
    // repository again, giving two requests.
    await c.confirmBooking();
    expect(enrollInCourse).toHaveBeenCalledTimes(2);
  });

  // Only the refusal passes its own text on to the student. The text `boom` must not appear on
  // screen; it gives way to the generic message.
  it.each<[string, unknown, { title: string; message: string }]>([
    ['a server refusal with its message', new ApiException('This course is full.', { statusCode: 422 }), { title: 'booking_failed_title', message: 'This course is full.' }],
    ['a cancelled request generically', ApiCancelledException.instance, { title: 'error', message: 'booking_failed_generic' }],
    ['any other failure generically', new TypeError('boom'), { title: 'error', message: 'booking_failed_generic' }],
  ])('shows %s and leaves the button usable', async (_, failure, message) => {
    enrollInCourse.mockRejectedValue(failure);
    const c = new BookingController(course());
    await c.confirmBooking();
    expect(messages).toEqual([message]);
    expect(c.isSubmitting).toBe(false);
    expect(c.canConfirm).toBe(true);
    expect(nav.calls).toEqual([]);
  });

  describe('an answer that names no enrollment', () => {
    // Bypasses `answer`, whose defaults would add id 31 and the course id and so name an
    // enrollment after all.
    const bare = (json: Record<string, unknown>) => EnrollmentModel.fromJson(json);
    const listed = (id: number, courseId: number, status: string) => EnrollmentModel.fromJson({ id, course_id: courseId, status });

    it("is a booking once the student's enrollments list it: the chain runs with the listed one", async () => {
      enrollInCourse.mockResolvedValue(bare({ status: 'pending' }));
      // Two decoys surround the match: 40 is for this course but cancelled, and 41 is pending but
      // for course 99. Only 42 is both live and for course 7.
      fetchEnrollments.mockResolvedValue([listed(40, COURSE_ID, 'cancelled'), listed(41, 99, 'pending'), listed(42, COURSE_ID, 'pending')]);
      // The first read lists nothing, so 42 counts as new when it turns up after the request.
      const c = opened(new BookingController(course({ requiresAdvancePayment: true })));
      await c.confirmBooking();
      await settle();
      expect(events).toEqual(expect.arrayContaining(['pending 42', 'message booking_success_title', 'push /payment']));
      expect(nav.calls.at(-1)).toMatchObject({ op: 'push', route: '/payment', arg: expect.objectContaining({ id: 42 }) });
      expect(c.canConfirm).toBe(false);
    });

    // The third column is a function, so the rejected promise is created only when the controller
    // reads. Built in the table itself, it would reject with nobody handling it.
    it.each<[string, () => Promise<EnrollmentModel[]>, { title: string; message: string }]>([
      [
        'a failure when the enrollments list none of this course',
        async () => [listed(40, COURSE_ID, 'rejected'), listed(41, 99, 'pending')],
        { title: 'booking_failed_title', message: tr('error_invalid_server_response') },
      ],
      ['not confirmed when the enrollments cannot be read', () => Promise.reject(new ApiException('offline')), { title: 'error', message: 'booking_unconfirmed_msg' }],
    ])('is %s: nothing recorded, the button usable again', async (_, reread, message) => {
      enrollInCourse.mockResolvedValue(bare({ success: true, data: 'unexpected' }));
      fetchEnrollments.mockImplementation(reread);
      const c = opened(new BookingController(course({ requiresAdvancePayment: true })));
      await c.confirmBooking();
      await settle();
      expect(messages).toEqual([message]);
      expect(events).toEqual([`message ${message.title}`]);
      expect(nav.calls).toEqual([]);
      expect(tasks.registrations).toEqual([]);
      // Neither submitting nor booked, so the student can try again.
      expect([c.isSubmitting, c.isBooked, c.canConfirm]).toEqual([false, false, true]);
    });
  });

  describe('an answer lost on the way', () => {
    const listed = (id: number, courseId: number, status: string) => EnrollmentModel.fromJson({ id, course_id: courseId, status });
    const timedOut = () => new ApiException('Connection timed out', { timedOut: true });
    // Carries status 200 although the answer is unusable, so the status code alone does not show
    // that the booking's outcome is known.
    const brokeOff = () => new ApiException('Invalid server response', { statusCode: 200, brokeOff: true });

    // Has neither a status code nor a flag; the case must be recognised by the absence of a server
    // answer.
    const dropped = () => new ApiException('Could not reach the server');

    it.each<[string, () => ApiException]>([
      ['a time-out', timedOut],
      ['an answer that broke off', brokeOff],
      ['a connection dropped once the request went out', dropped],
    ])("after %s is a booking once the student's enrollments list it", async (_, lost) => {
      enrollInCourse.mockRejectedValue(lost());
      // The rejected 40 must be passed over and 42 taken as the booking that the lost answer would
      // have named.
      fetchEnrollments.mockResolvedValue([listed(40, COURSE_ID, 'rejected'), listed(42, COURSE_ID, 'pending')]);
      const c = opened(new BookingController(course({ requiresAdvancePayment: true })));
      await c.confirmBooking();
      await settle();
      expect(messages).toEqual([{ title: 'booking_success_title', message: 'booking_success_msg' }]);
      expect(events).toEqual(expect.arrayContaining(['pending 42', 'tab 3', 'push /payment']));
      expect([c.isSubmitting, c.canConfirm]).toEqual([false, false]);
    });

    // The last row turns on the comparison with the earlier read: 42 is listed before and after
    // the request, so it proves nothing about this attempt and the failure is shown. An unreadable
    // list leaves the outcome open, hence the separate not-confirmed message.
    it.each<[string, () => ApiException, () => Promise<EnrollmentModel[]>, { title: string; message: string }]>([
      ['a time-out, and none is listed: the failure', timedOut, async () => [listed(41, 99, 'pending')], { title: 'booking_failed_title', message: 'Connection timed out' }],
      ['a broken answer, and none is listed: the failure', brokeOff, async () => [], { title: 'booking_failed_title', message: 'Invalid server response' }],
      ['a time-out, and the enrollments cannot be read: not confirmed', timedOut, () => Promise.reject(new ApiException('offline')), { title: 'error', message: 'booking_unconfirmed_msg' }],
      ['a broken answer, and the enrollments cannot be read: not confirmed', brokeOff, () => Promise.reject(new ApiException('offline')), { title: 'error', message: 'booking_unconfirmed_msg' }],
      ['a dropped connection, and the only live one was there before: the failure', dropped, async () => [listed(42, COURSE_ID, 'pending')], { title: 'booking_failed_title', message: 'Could not reach the server' }],
    ])('after %s, with nothing recorded', async (_, lost, reread, message) => {
      enrollInCourse.mockRejectedValue(lost());
      fetchEnrollments.mockImplementation(reread);
      const c = opened(new BookingController(course({ requiresAdvancePayment: true })), [listed(42, COURSE_ID, 'pending')]);
      await c.confirmBooking();
      await settle();
      expect(messages).toEqual([message]);
      expect(events).toEqual([`message ${message.title}`]);
      expect(nav.calls).toEqual([]);
      expect(tasks.registrations).toEqual([]);
      expect([c.isSubmitting, c.isBooked, c.canConfirm]).toEqual([false, false, true]);
    });

    it('is not confirmed when the enrollments before the request could not be read and one is listed now', async () => {
      enrollInCourse.mockRejectedValue(dropped());
      // The first read fails and later ones list 42. Without an earlier list there is no telling
      // whether 42 is new, so neither success nor failure may be claimed.
      fetchEnrollments.mockRejectedValueOnce(new ApiException('offline')).mockResolvedValue([listed(42, COURSE_ID, 'pending')]);
      const c = new BookingController(course());
      // `opened` is bypassed because it would queue an empty list behind the rejection. The read
      // after the request would then consume that list and never see 42.
      c.onInit();
      await c.confirmBooking();
      expect(messages).toEqual([{ title: 'error', message: 'booking_unconfirmed_msg' }]);
      expect(c.isBooked).toBe(false);
    });

    it('an "already enrolled" refusal shows the booking the server holds, in My courses', async () => {
      enrollInCourse.mockRejectedValue(new ApiException('You are already enrolled in this course.', { statusCode: 422, code: 'already_enrolled' }));
      fetchEnrollments.mockResolvedValue([listed(42, COURSE_ID, 'pending')]);
      // Here 42 was listed before the request too, yet it is accepted: the `already_enrolled` code
      // itself says that the enrollment exists, so being new is not required.
      const c = opened(new BookingController(course()), [listed(42, COURSE_ID, 'pending')]);
      await c.confirmBooking();
      await settle();
      expect(messages).toEqual([{ title: 'alert', message: 'You are already enrolled in this course.' }]);
      expect(events).toEqual(expect.arrayContaining(['pending 42', 'tab 3']));
      expect(c.isBooked).toBe(true);
    });

    it('is not read into a refusal the server answered', async () => {
      enrollInCourse.mockRejectedValue(new ApiException('This course is full.', { statusCode: 422 }));
      // `onInit` is not called, so a read of the enrollments could only come from
      // `confirmBooking`.
      await new BookingController(course()).confirmBooking();
      expect(fetchEnrollments).not.toHaveBeenCalled();
    });
  });

  it('keeps a created booking booked when later steps fail: no failure shown, the others still run', async () => {
    registry.delete(EnrollmentStatusCoordinator);
    registry.putPermanent(EnrollmentStatusCoordinator, {
      // Three kinds of failure are combined: a synchronous throw here, a rejected promise from the
      // refresh and a throwing navigator. None may stop the steps after it or turn the booking
      // into a failure.
      markPending: () => {
        throw new Error('store gone');
      },
    } as unknown as EnrollmentStatusCoordinator);
    jest.spyOn(SessionRefresh, 'afterEnrollmentStatusChanged').mockRejectedValue(new ApiException('offline'));
    nav.resetTo = () => {
      throw new Error('navigator gone');
    };
    const c = new BookingController(course({ requiresAdvancePayment: true }));
    await c.confirmBooking();
    await settle();
    expect(messages.map((m) => m.title)).toEqual(['booking_success_title']);
    expect(events).toContain('permission');
    expect(nav.pushedRoutes).toEqual(['/payment']);
    expect(c.canConfirm).toBe(false);
    // A repeated confirm must not post again, since the enrollment already exists on the server;
    // the count stays at one.
    await c.confirmBooking();
    expect(enrollInCourse).toHaveBeenCalledTimes(1);
  });

  it('sends one request for taps that come while a booking runs', async () => {
    let resolve!: (e: EnrollmentModel) => void;
    // Keeps the request open until the test calls `resolve`, which gives a window in which to
    // inspect the busy state.
    enrollInCourse.mockImplementation(() => new Promise((r) => (resolve = r)));
    const c = new BookingController(course());
    const first = c.confirmBooking();
    // Started in the same tick as the first call, before any awaited step can finish, which is the
    // tightest form of a double tap.
    const second = c.confirmBooking();
    // Gives the controller time to reach `enrollInCourse`. Until then `resolve` is unassigned, and
    // calling it below would throw.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isSubmitting).toBe(true);
    expect(c.canConfirm).toBe(false);
    resolve(answer({ status: 'pending' }));
    await Promise.all([first, second]);
    expect(enrollInCourse).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and stays idle when the registration has closed meanwhile', async () => {
    jest.spyOn(CourseRegistrationGuard, 'ensureOpen').mockResolvedValue(false);
    const c = new BookingController(course());
    const busy: boolean[] = [];
    const run = c.confirmBooking();
    // Read straight after the call and before awaiting it, to show that the controller is not
    // marked busy while the registration check is still pending.
    busy.push(c.isSubmitting);
    await run;
    expect(busy).toEqual([false]);
    expect(enrollInCourse).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

describe('BookingController.afterFirstFrame', () => {
  // A deadline in the past makes the registration closed whatever day the tests run.
  const closed = () => course({ registrationDeadline: '2020-01-01' });

  // The third column lists routes put on top while the dialog is open, the fourth how often the
  // screen may be popped. With `/login` on top, a pop would remove the wrong screen, so none is
  // expected.
  it.each<[string, () => CourseModel, string[], number]>([
    ['leaves the screen after the dialog of a closed registration', closed, [], 1],
    ['stays when the student already left before the dialog closed', closed, ['/login'], 0],
    ['shows nothing for an open registration', () => course(), [], 0],
  ])('%s', async (_, build, pushedMeanwhile, pops) => {
    let closeDialog!: () => void;
    const show = jest
      .spyOn(RegistrationClosedDialog, 'show')
      .mockImplementation(() => new Promise<void>((r) => (closeDialog = r)));
    const pop = jest.spyOn(nav, 'pop');
    const c = new BookingController(build());
    // Not awaited yet: with a closed registration it stays pending until the dialog's promise is
    // resolved below.
    const done = c.afterFirstFrame();
    // Goes to the stack directly, so it leaves no entry in `events`.
    for (const route of pushedMeanwhile) nav.stack.push(route);
    // Relies on `show` being called in the part of `afterFirstFrame` that runs before its first
    // wait. If it came later, this check would see no call, the dialog would stay open and the
    // test would hang until its time limit.
    if (show.mock.calls.length > 0) closeDialog();
    await done;
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('confirms nothing without a course', async () => {
    // With no course there is no id to post, so confirming must end quietly, without a request or
    // an exception.
    const c = new BookingController(undefined);
    await c.confirmBooking();
    expect(c.canConfirm).toBe(false);
    expect(enrollInCourse).not.toHaveBeenCalled();
  });
});
