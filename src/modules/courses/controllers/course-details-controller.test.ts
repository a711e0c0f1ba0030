/** @jest-environment node */
import { reaction } from 'mobx';

import { captureLog, createTestApiClient, httpRequest, useDemoApi, type CapturedLog } from '../../../../test-support';
import { Controllers, type MyCoursesControllerPort } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { demoSession, type DEMO_STUDENTS } from '../../../core/data/repositories/demo-student-session';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import { ReviewRepository } from '../../../core/data/repositories/review-repository';
import { LocaleController } from '../../../core/locale/locale-controller';
import { LocaleRequestGuard } from '../../../core/locale/locale-request-guard';
import { setTranslationLanguage } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { ReviewModel } from '../../../core/models/review-model';
import { ScheduleModel } from '../../../core/models/schedule-model';
import { ApiClient } from '../../../core/network/api-client';
import { CourseRatingService } from '../../../core/services/course-rating-service';
import { StudentIdResolver } from '../../../core/services/student-id-resolver';
import { TokenStorage } from '../../../core/storage/token-storage';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../../platform/preferences-store/memory-preferences-store';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { CourseDetailsController } from './course-details-controller';
import { mergeCourseDetails, reviewMean } from './course-details-merge';

/**
 * The hours are the same for each call, so two sessions made here differ only by their day.
 */
const schedule = (day: string) => new ScheduleModel({ day, startTime: '10:00', endTime: '12:00' });
const review = (rating: number, studentId: number | null = null) =>
  new ReviewModel({ rating, comment: '', authorName: 'x', studentId, studentImage: null, courseTitle: null });

describe('mergeCourseDetails', () => {
  // The course known before the read. The rows below expect these values wherever the fetched
  // course leaves a gap.
  const seed = new CourseModel({
    id: 7,
    titleEn: 'Seed',
    imageUrl: 'seed.png',
    schedules: [schedule('monday')],
    description: 'From the card',
    instituteCity: 'Damascus',
    rating: 4.2,
    studentsCount: 30,
    confirmedStudentsCount: 20,
  });

  // Each row gives the fetched fields, whether the screen was opened with a seed, and the fields
  // expected. A fetched rating of 0 counts as no rating, so 4.2 stays, while an empty description
  // is a real answer and replaces the old one. With a seed the larger count wins, 30 over 28 and
  // 20 over null; without one the fetched 28 and 1 stand although both are lower.
  it.each<[string, Partial<ConstructorParameters<typeof CourseModel>[0]>, boolean, Record<string, unknown>]>([
    [
      'a missing image, schedule and city come from the seed',
      { imageUrl: '', rating: 0 },
      true,
      {
        imageUrl: 'seed.png',
        instituteCity: 'Damascus',
        rating: 4.2,
      },
    ],
    ['an empty description from the server stays', { description: '' }, true, { description: '' }],
    [
      'the server wins where it answers',
      { titleEn: 'Fresh', rating: 3.9, imageUrl: 'fresh.png' },
      true,
      {
        titleEn: 'Fresh',
        rating: 3.9,
        imageUrl: 'fresh.png',
      },
    ],
    [
      'a seed keeps the larger counts',
      { studentsCount: 28, confirmedStudentsCount: null },
      true,
      {
        studentsCount: 30,
        confirmedStudentsCount: 20,
      },
    ],
    [
      'a retry without a seed takes the fetched counts',
      { studentsCount: 28, confirmedStudentsCount: 1 },
      false,
      {
        studentsCount: 28,
        confirmedStudentsCount: 1,
      },
    ],
  ])('%s', (_what, fetchedFields, hadSeed, expected) => {
    // The held course is passed even where `hadSeed` is false: that is a retry, where an earlier
    // read rather than a card supplied it.
    const merged = mergeCourseDetails(seed, new CourseModel({ id: 7, ...fetchedFields }), hadSeed);
    expect(merged).toMatchObject(expected);
    // No row fetches a session, so the held ones have to survive in all of them.
    expect(merged.schedules).toEqual(seed.schedules);
  });

  it('takes the fetched course unchanged without a seed', () => {
    const fetched = new CourseModel({ id: 7, rating: 0 });
    // `toBe` asks for the fetched object itself, not for an equal copy.
    expect(mergeCourseDetails(null, fetched, false)).toBe(fetched);
  });

  // An empty list gives 0 instead of dividing 0 by 0. A rating of 0 is counted like the others: (5
  // + 4 + 0) / 3 is 3.
  it.each([
    [[], 0],
    [[5, 4], 4.5],
    [[5, 4, 0], 3],
  ])('the mean of %j is %d', (ratings, mean) => {
    expect(reviewMean(ratings.map((r) => review(r)))).toBe(mean);
  });
});

describe('CourseDetailsController against the demo API', () => {
  const api = useDemoApi();
  let logs: CapturedLog;
  beforeEach(() => {
    logs = captureLog();
  });
  // The registry and the translation language are shared by the whole module, so services
  // registered by one test, or its switch to English, would reach the next one unless they are put
  // back here.
  afterEach(() => {
    logs.stop();
    registry.reset();
    setTranslationLanguage('ar');
  });

  // Starts a session for the named demo student, or for a guest when no name is given, and
  // registers the services over one client and one token store. This has to happen before `open`,
  // which hands the controller only the hooks for messages, login and course patches.
  async function setUp(who?: keyof typeof DEMO_STUDENTS) {
    registry.reset();
    const session = await demoSession(api, who);
    // Follows the UI language, as the app's client does.
    const client = createTestApiClient({ baseUrl: api.baseUrl, tokenStorage: session.tokens });
    registry.putPermanent(TokenStorage, session.tokens);
    registry.putPermanent(ApiClient, client);
    registry.putPermanent(LocaleRequestGuard, new LocaleRequestGuard());
    // One instance is both registered and given to the course repository, so the two work with the
    // same object.
    const rating = new CourseRatingService(client);
    registry.putPermanent(CourseRatingService, rating);
    registry.putPermanent(CourseRepository, new CourseRepository(client, rating));
    registry.putPermanent(ReviewRepository, new ReviewRepository(client));
    registry.putPermanent(EnrollmentRepository, new EnrollmentRepository(client));
    registry.putPermanent(
      StudentIdResolver,
      new StudentIdResolver(session.tokens, new ProfileRepository(client, session.tokens)),
    );
    const messages: string[] = [];
    const logins: string[] = [];
    const patched: CourseModel[] = [];
    // Runs `onInit` but does not wait for the reads it starts, so a test can look at the state
    // before any answer and then wait with `settled` or `until`.
    const open = (argument: unknown) => {
      const c = new CourseDetailsController(argument, {
        showMessage: (m: MessageOptions) => void messages.push(`${m.title}: ${m.message}`),
        // Answers with the session's real login state instead of opening a login, so a guest gets
        // false. The prompt is recorded for signed-in students as well.
        requireLogin: async (message) => {
          logins.push(message);
          return session.tokens.isLoggedIn;
        },
        patchCourse: (course) => void patched.push(course),
      });
      c.onInit();
      return c;
    };
    return { open, messages, logins, patched, session };
  }

  // Checks first and then every 10 ms, so a condition that already holds returns without a wait.
  // One that never comes true throws after `ms` and fails the test at the place that waited for
  // it.
  async function until(check: () => boolean, ms = 3000): Promise<void> {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  // The course and the enrollment are read separately, so both have to be done.
  // `enrollmentChecked` alone would not do: it is true from the start for a guest, and for a
  // student whose My courses list is already loaded.
  const settled = (c: CourseDetailsController) =>
    until(() => c.course !== null && !c.isLoading && c.enrollmentChecked && !c.checkingEnrollment);

  it('reads a course by id with its reviews and rates it by their mean; a guest is checked at once', async () => {
    const { open, patched } = await setUp();
    const c = open(14);
    // Looked at before any wait: the course is still on its way, while the enrollment of a guest
    // already counts as checked.
    expect([c.course, c.loadFailed, c.isLoading, c.enrollmentChecked]).toEqual([null, false, true, true]);
    await settled(c);
    expect(c.reviews.map((r) => r.rating)).toEqual([5, 4, 4]);
    // The mean of 5, 4 and 4 is 13 / 3, about 4.33, which has no exact binary form; hence the
    // comparison by closeness.
    expect(c.course?.rating).toBeCloseTo(13 / 3);
    expect(c.schedules.map((s) => s.day)).toEqual(['thursday']);
    expect([c.isEnrolled, c.hasCompletedEnrollment, c.hasReviewed]).toEqual([false, false, false]);

    c.onClose();
    // One course is handed over in the whole visit, counted after the screen has closed.
    expect(patched.map((p) => p.id)).toEqual([14]);
  });

  it('a read again that brings the same course keeps the objects shown, so the screen is not drawn again', async () => {
    const { open } = await setUp();
    const c = open(14);
    await settled(c);
    const shown = [c.course, c.schedules, c.reviews];
    await c.retryLoad();
    expect([c.course, c.schedules, c.reviews]).toEqual(shown);
    // The check above would accept equal copies. These three ask for the very same objects,
    // because a new reference counts as a change for observers even when its content is equal.
    expect(c.course).toBe(shown[0]);
    expect(c.schedules).toBe(shown[1]);
    expect(c.reviews).toBe(shown[2]);
  });

  // The status serves only the test's name; the enrollment itself comes from the demo student's
  // data. Pending, approved and completed count as enrolled, and of these only completed also
  // counts as a completed enrollment.
  it.each([
    [1, 'approved', true, false],
    [2, 'pending', true, false],
    [9, 'completed', true, true],
    [13, 'rejected', false, false],
    [4, 'cancelled', false, false],
    [10, 'no', false, false],
  ])(
    'course %i with a %s enrollment: enrolled %s, completed %s',
    async (id, _status, enrolled, completed) => {
      const { open } = await setUp('sara');
      const c = open(id);
      // Unlike a guest, a signed-in student starts unchecked until the enrollments have been read.
      expect(c.enrollmentChecked).toBe(false);
      await settled(c);
      expect([c.isEnrolled, c.hasCompletedEnrollment]).toEqual([enrolled, completed]);
    },
  );

  it('counts any enrollment of the course but a cancelled or rejected one, in any letter case', async () => {
    const { open } = await setUp('sara');
    const enrollment = (id: number, status: string) =>
      new EnrollmentModel({ id, status, paymentStatus: '', courseId: 4, title: '', course: null });
    // On the server this student's enrollment in course 4 is cancelled, so a true can come only
    // from the list supplied here. One live enrollment outweighs a cancelled one beside it, and an
    // empty status counts as live.
    const cases: [string[], boolean][] = [
      [['Cancelled', 'pending'], true],
      [['REJECTED'], false],
      [[''], true],
    ];
    for (const [statuses, enrolled] of cases) {
      const myCourses = { hasLoadedOnce: true, enrollments: statuses.map((s, i) => enrollment(i + 1, s)) };
      // The list of the round before is still registered and has to go before the next one is put
      // in its place.
      registry.delete(Controllers.MyCourses);
      registry.putPermanent(Controllers.MyCourses, myCourses as unknown as MyCoursesControllerPort);
      const c = open(new CourseModel({ id: 4 }));
      // Known from the loaded My courses list before any answer.
      expect([c.enrollmentChecked, c.isEnrolled]).toEqual([true, enrolled]);
      // Closed before the next round swaps the list, so only one controller is open at a time.
      c.onClose();
    }
  });

  // Each row ends without a new review. The guest gets no message, although a guest has no
  // enrollment either: the login question comes first and a refusal there ends the attempt.
  it.each<[string, keyof typeof DEMO_STUDENTS | undefined, number, string[]]>([
    ['a guest is asked to sign in', undefined, 9, []],
    ['a pending enrollment waits for completion', 'sara', 2, ['alert: review_completed_required']],
    ['no enrollment cannot review', 'omar', 9, ['alert: review_enrollment_required']],
    ['a second review is refused before any request', 'lina', 3, ['alert: review_once_only']],
  ])('%s', async (_what, who, courseId, expected) => {
    const { open, messages, logins } = await setUp(who);
    const c = open(courseId);
    await settled(c);
    const before = c.reviews.length;
    await c.submitReviews();
    expect(messages).toEqual(expected);
    // The login hook is asked once in each row, also for the students who are signed in already.
    expect(logins).toHaveLength(1);
    expect(c.reviews).toHaveLength(before);
    // Only the row for lina starts with a review of her own in the list, and no row adds one.
    expect(c.hasReviewed).toBe(who === 'lina');
  });

  it('sends the review of a completed course, then shows it with the new mean and closes the form', async () => {
    const { open, messages } = await setUp('sara');
    const c = open(9);
    await settled(c);
    expect([c.reviews.length, c.hasReviewed]).toEqual([0, false]);
    c.setReviewRating(3);
    c.setComment('  Très bien  ');
    await c.submitReviews();
    // The spaces around the comment are cut before it is sent, and the review carries the id of
    // the signed-in student.
    expect(c.reviews.map((r) => [r.rating, r.comment, r.studentId])).toEqual([[3, 'Très bien', 101]]);
    // With a single review the mean equals its rating, 3. The comment field is emptied, while the
    // chosen rating stays as it was.
    expect([c.course?.rating, c.hasReviewed, c.comment, c.reviewRating]).toEqual([3, true, '', 3]);
    expect(messages).toEqual(['review_submitted_title: review_submitted_msg']);
  });

  it('takes a comment only up to the length the server accepts, and that longest one is saved', async () => {
    const { open, messages } = await setUp('sara');
    const c = open(9);
    await settled(c);
    c.setReviewRating(4);
    // The limit counts characters, not bytes: 1000 of the 1200 letters stay, although each takes
    // two bytes in UTF-8.
    c.setComment('ب'.repeat(1200));
    expect(c.comment).toHaveLength(1000);
    await c.submitReviews();
    expect(messages).toEqual(['review_submitted_title: review_submitted_msg']);
    // The full 1000 characters come back in the list, so nothing more was cut on the way.
    expect(c.reviews.map((r) => r.comment.length)).toEqual([1000]);
  });

  it('an "already reviewed" refusal shows the review the server holds and closes the form', async () => {
    const { open, messages, session } = await setUp('sara');
    const c = open(9);
    await settled(c);
    // Stored by an earlier try whose answer this screen never saw.
    const earlier = await httpRequest(`${api.baseUrl}/courses/9/reviews?rating=2`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.tokens.token}`, Accept: 'application/json' },
      body: { comment: 'Sent before' },
    });
    // Guards the setup: had this direct post failed, the rest would only test an ordinary first
    // review.
    expect(earlier.status).toBeLessThan(300);
    // The screen has not noticed the direct post, so the submission below really reaches the
    // server and is refused there, not by the local check that stops a second review.
    expect([c.reviews.length, c.hasReviewed]).toEqual([0, false]);

    await c.submitReviews();
    // What appears is the stored review with its rating of 2 and its text, not what the form held.
    expect(c.reviews.map((r) => [r.rating, r.comment, r.studentId])).toEqual([[2, 'Sent before', 101]]);
    expect([c.hasReviewed, c.submittingReview]).toEqual([true, false]);
    expect(messages).toEqual(['alert: review_once_only']);
  });

  it('tells the student a stored review was saved even when the re-read fails', async () => {
    const { open, messages } = await setUp('sara');
    const c = open(9);
    await settled(c);
    // Set only after the first reads are done, so the fault meets the read that follows the
    // submission. It is limited to GET, which leaves the POST to the same path working.
    await api.control('/__demo/fault', {
      method: 'GET',
      path: '/api/courses/9/reviews',
      kind: 'status',
      status: 500,
    });
    await c.submitReviews();
    expect(messages).toEqual(['review_submitted_title: review_submitted_msg']);
    // The review is on screen although the list could not be read again, so it does not depend on
    // that read.
    expect([c.hasReviewed, c.reviews.length, c.submittingReview]).toEqual([true, 1, false]);
  });

  // None of these names a course to read: a map is not searched for its id, the text '15' is not
  // turned into a number, and 0 and negative numbers are no ids.
  it.each([[null], [{ id: 3 }], ['15'], [0], [-2]])(
    'argument %p fails at once without a request',
    async (argument) => {
      const { open } = await setUp();
      const c = open(argument);
      // Checked right after opening with no wait between, so the failure cannot be the result of
      // an answer.
      expect(c.loadFailed).toBe(true);
      await c.retryLoad();
      expect([c.loadFailed, c.requestedCourseId, c.course]).toEqual([true, null, null]);
    },
  );

  it('shows a failed first read as failed, and a retry recovers; with a seed on screen it stays silent', async () => {
    const { open } = await setUp();
    // The two faults are used up by one course read of each controller opened below, so the later
    // retry gets a normal answer.
    await api.control('/__demo/fault', {
      method: 'GET',
      path: '/api/courses/14',
      kind: 'status',
      status: 500,
      times: 2,
    });
    const c = open(14);
    await until(() => c.loadFailed);
    const seeded = open(new CourseModel({ id: 14, titleEn: 'Seed', rating: 4.2 }));
    await until(() => !seeded.checkingEnrollment && seeded.enrollmentChecked);
    // The seed fills the course from the start, so its presence does not tell that the read has
    // ended. The pause gives a late failure time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect([seeded.loadFailed, seeded.course?.titleEn]).toEqual([false, 'Seed']);

    const retry = c.retryLoad();
    // The retry takes the failure off the screen at once, before its answer arrives.
    expect(c.loadFailed).toBe(false);
    await retry;
    expect([c.loadFailed, c.course?.id]).toEqual([false, 14]);
  });

  it('tells a failed schedule or reviews read apart from none, keeps the course, and retries each section alone', async () => {
    const { open } = await setUp();
    // Each part lands on its own: the course read, then both sections, in any order.
    const sectionsRead = (c: CourseDetailsController) =>
      until(() => !c.schedulesRead.isLoading && !c.reviewsRead.isLoading && c.course?.titleEn !== 'Seed');
    await api.control('/__demo/fault', { method: 'GET', path: '/api/course-schedules', kind: 'reset' });
    await api.control('/__demo/fault', { method: 'GET', path: '/api/courses/14/reviews', kind: 'status', status: 500 });
    // Course 38 has no weekly session; 14 has sessions in its own answer too, which stand in for the failed read.
    const unscheduled = open(new CourseModel({ id: 38, titleEn: 'Seed' }));
    const rated = open(new CourseModel({ id: 14, titleEn: 'Seed' }));
    // A seeded course is never null, so the title changing from 'Seed' is the sign that the
    // fetched course has arrived.
    await sectionsRead(unscheduled);
    await sectionsRead(rated);
    // A schedule that could not be read and has nothing to stand in for it is an 'error', not
    // 'empty', and it does not make the course itself count as failed.
    expect([unscheduled.loadFailed, unscheduled.schedulesState, unscheduled.course?.titleEn]).toEqual([false, 'error', 'Time Management and Self-Organisation']);
    expect([rated.schedulesState, rated.reviewsState, rated.reviewsRead.error]).toEqual(['content', 'error', 'Server error']);

    await api.control('/__demo/fault/clear');
    await rated.retryReviews();
    expect([rated.reviewsState, rated.reviews.length]).toEqual(['content', 3]);
    // Reading the reviews alone also brings the rating up to date: three reviews with a sum of 13.
    expect(rated.course?.rating).toBeCloseTo(13 / 3);
    await unscheduled.retrySchedules();
    // The course still has no session, but now the server has said so, which turns 'error' into
    // 'empty'.
    expect(unscheduled.schedulesState).toBe('empty');
  });

  it.each([
    ['schedule', '/api/course-schedules', (c: CourseDetailsController) => c.schedulesRead.isLoading],
    ['reviews', '/api/courses/38/reviews', (c: CourseDetailsController) => c.reviewsRead.isLoading],
  ])('shows the course while its %s read is stalled, and that section when it lands', async (_name, path, sectionLoading) => {
    const { open } = await setUp();
    // The read hangs until the faults are cleared below, so the state in between can be checked
    // without depending on timing.
    await api.control('/__demo/fault', { method: 'GET', path, kind: 'stall' });
    // Course 38 has no session of its own to stand in for a schedule still on its way.
    const c = open(38);
    await until(() => c.course !== null && !c.isLoading);
    // The course is shown and has not failed while one section is still waiting, so at least one
    // of the two states has to be the skeleton.
    expect([c.loadFailed, sectionLoading(c), c.schedulesState === 'skeleton' || c.reviewsState === 'skeleton']).toEqual([false, true, true]);
    await api.control('/__demo/fault/clear');
    await until(() => !sectionLoading(c));
    expect([c.schedulesState, c.reviewsState].includes('skeleton')).toBe(false);
  });

  it('keeps the reviews and sessions shown when a read again of them fails', async () => {
    const { open } = await setUp();
    const c = open(14);
    await settled(c);
    const shown = [c.schedules, c.reviews];
    expect([c.schedulesState, c.reviewsState]).toEqual(['content', 'content']);
    // Both faults are set after the first reads have succeeded, so they meet only the reads made
    // by `retryLoad`.
    await api.control('/__demo/fault', { method: 'GET', path: '/api/course-schedules', kind: 'status', status: 503 });
    await api.control('/__demo/fault', { method: 'GET', path: '/api/courses/14/reviews', kind: 'status', status: 503 });
    await c.retryLoad();
    expect([c.schedules, c.reviews]).toEqual(shown);
    // The error state is for a section with nothing to show; one that has content keeps it when a
    // later read fails.
    expect([c.schedulesState, c.reviewsState]).toEqual(['content', 'content']);
  });

  it('reads the course again in the new language when the language changes during the reads', async () => {
    const { open, messages } = await setUp('sara');
    const locale = new LocaleController({
      registry,
      store: new MemoryKeyValueStore(),
      preferences: new MemoryPreferencesStore(),
      // Does nothing, so a general reload cannot be what brings the course in the new language.
      reloadAll: async () => {},
    });
    registry.putPermanent(LocaleController, locale);
    // The first course read is held for 400 ms and the language changes after about 100 ms, which
    // puts the change in the middle of the read. With `times` at 1 the repeated read is not
    // delayed.
    await api.control('/__demo/fault', {
      method: 'GET',
      path: '/api/courses/14',
      kind: 'delay',
      delayMs: 400,
      times: 1,
    });
    const c = open(14);
    const failures: boolean[] = [];
    // Records each change of `loadFailed`, since a short-lived true would be gone by the time
    // `settled` returns. A reaction does not run for the starting value, so an empty list means
    // the flag never changed.
    const stop = reaction(
      () => c.loadFailed,
      (failed) => void failures.push(failed),
    );
    await new Promise((r) => setTimeout(r, 100));
    await locale.setLocale('en');
    await settled(c);
    stop();
    // The cut read never shows the failure page, not even for a moment.
    expect([failures, messages]).toEqual([[], []]);
    // The name is in English, so the course on screen comes from a read made after the switch.
    expect(c.course?.language).toBe('Arabic');
  });

  it('refreshes the enrollment and only the counts of the course on screen', async () => {
    const { open } = await setUp('sara');
    // With a seed the larger count is kept, so 99 outlasts the first read and any later change of
    // it has to come from `refreshEnrollment`.
    const c = open(new CourseModel({ id: 10, titleEn: 'Kept', studentsCount: 99 }));
    await settled(c);
    expect([c.isEnrolled, c.course?.studentsCount]).toEqual([false, 99]);
    // Booked through the repository directly, so the controller learns of it only when it is told
    // to refresh.
    const booked = await registry.find(EnrollmentRepository).enrollInCourse(10);
    expect(booked.status).toBe('pending');
    await c.refreshEnrollment();
    expect(c.isEnrolled).toBe(true);
    // Read after the refresh, so the expected count is the server's own figure with the booking
    // already made, and no fixed number has to be kept here.
    const fresh = await registry.find(CourseRepository).fetchCourseById(10);
    // The refresh takes the server's count even when it is lower than the 99 shown before, unlike
    // the merge of a first read.
    expect(c.course?.studentsCount).toBe(fresh.studentsCount);
    expect(c.course?.id).toBe(10);
  });
});
