/*
 * Renders the booking screen inside a hand-made route scope and checks its course details, its
 * confirm button and the case without a course. The enrolment repository is replaced by one whose
 * request hangs until the test rejects it, which makes the busy state observable. Fake timers and
 * the registry are set up afresh for each test and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../../core/bindings/registry';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { Overlays } from '../../../widgets/overlay/overlays';
import { CourseBookingView } from './course-booking-view';

/**
 * Gives each rendering its own route key: the first uses `/course-booking-t1`, the next
 * `/course-booking-t2`.
 */
let seq = 0;
/**
 * Stays null until the screen has actually asked to enrol.
 */
let release: (() => void) | null;

beforeAll(() => setTranslationLanguage('en'));
afterAll(() => setTranslationLanguage('ar'));
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  release = null;
  registry.putPermanent(EnrollmentRepository, {
    // The promise never resolves. It stays pending until `release` rejects it, so only the failure
    // path is covered here.
    enrollInCourse: () =>
      new Promise<EnrollmentModel>((_, reject) => {
        release = () => reject(new Error('offline'));
      }),
  } as unknown as EnrollmentRepository);
  // Keeps the failure from opening a real message.
  jest.spyOn(Overlays, 'showMessage').mockImplementation(() => {});
});
afterEach(() => {
  // Must come before the switch to real timers, which would leave the pending fake ones unrun;
  // `act` applies the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  registry.reset();
});

function show(argument: unknown): void {
  seq += 1;
  renderWithProviders(
    <RouteScopeContext.Provider value={{ key: `/course-booking-t${seq}`, name: '/course-booking', argument }}>
      <CourseBookingView />
    </RouteScopeContext.Provider>,
    { code: 'en' },
  );
}
/**
 * Ids come back in render order, so `toEqual` checks the order of the chips as well as their
 * presence.
 */
const chips = () => screen.queryAllByTestId(/^booking\.chip\./).map((c) => c.props.testID);

describe('CourseBookingView', () => {
  it.each<[string, string | null, string[]]>([
    ['with a study type', 'online', ['booking.chip.duration', 'booking.chip.level', 'booking.chip.study_type']],
    ['without one', null, ['booking.chip.duration', 'booking.chip.level']],
  ])('shows the course %s and its chips', (_, studyTypeCode, expected) => {
    show(new CourseModel({ id: 3, titleEn: 'Flutter', instituteEn: 'Coast Institute', studyTypeCode, durationHours: 40, priceText: '450000' }));
    expect(screen.getByTestId('booking.title')).toHaveTextContent('Flutter');
    expect(screen.getByTestId('booking.institute')).toHaveTextContent('Coast Institute');
    expect(chips()).toEqual(expected);
    // The course has no level, yet its chip stays and shows a dash, whereas a missing study type
    // drops its chip.
    expect(screen.getByTestId('booking.chip.level')).toHaveTextContent('—');
  });

  it('holds the button while the request runs and gives it back after a failure', async () => {
    show(new CourseModel({ id: 3, titleEn: 'Flutter' }));
    fireEvent.press(screen.getByTestId('booking.confirm'));
    // An empty async `act` lets waiting promise callbacks and their redraws finish before the
    // check.
    await act(async () => {});
    expect(screen.getByTestId('booking.confirm')).toBeDisabled();
    await act(async () => release?.());
    expect(screen.getByTestId('booking.confirm')).toBeEnabled();
    expect(screen.getByTestId('booking.confirm')).toHaveProp('accessibilityLabel', tr('confirm_booking'));
  });

  it('says something went wrong when opened without a course', () => {
    // 42 stands for any argument that is not a course; the confirm button must be absent too, so
    // no enrolment can start.
    show(42);
    expect(screen.getByTestId('booking.missing')).toHaveTextContent(tr('error_unexpected'), { exact: false });
    expect(screen.queryByTestId('booking.confirm')).toBeNull();
  });
});
