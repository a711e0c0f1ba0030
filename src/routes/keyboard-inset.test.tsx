/*
 * Renders real screens and a bottom sheet, sends them the keyboard's show and hide events, and
 * checks who makes room for it. The payment and account deletion pages pad their scroll content
 * and scroll, edit profile grows its save bar, and a sheet is padded by its host. Each test reads
 * the padding at rest first and compares against it, so the checks do not depend on the screens'
 * own spacing. Timers are fake, and `keyboard` runs the pending ones, so an assertion right after
 * it sees the scroll already made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import type { AuthRepository } from '../core/data/repositories/auth-repository';
import type { CityRepository } from '../core/data/repositories/city-repository';
import type { InterestRepository } from '../core/data/repositories/interest-repository';
import { PaymentRepository } from '../core/data/repositories/payment-repository';
import type { ProfileRepository } from '../core/data/repositories/profile-repository';
import type { ReferenceRepository } from '../core/data/repositories/reference-repository';
import { EnrollmentModel } from '../core/models/enrollment-model';
import { PaymentDetailsModel } from '../core/models/payment-details-model';
import { RouteScopeContext } from '../core/navigation/route-arguments';
import { TokenStorage } from '../core/storage/token-storage';
import { DeleteAccountController } from '../modules/profile/controllers/delete-account-controller';
import { ProfileController } from '../modules/profile/controllers/profile-controller';
import { DeleteAccountView } from '../modules/profile/views/delete-account-view';
import { EditProfileView } from '../modules/profile/views/edit-profile-view';
import { PaymentView } from '../modules/payment/views/payment-view';
import { RecordingImagePicker } from '../platform/image-picker/recording-image-picker';
import { MemoryKeyValueStore } from '../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
import { keyboardEvents } from '../test-utils/keyboard-events';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { showInterestPickerSheet } from '../widgets/interest-picker-sheet';
import { OverlayHost } from '../widgets/overlay/overlay-host';
import { Overlays } from '../widgets/overlay/overlays';

// The calendar's package ships modules Jest does not transform; the picker is not under test here.
jest.mock('../widgets/register_form_widgets/register-date-picker', () => ({ RegisterDatePicker: () => null }));

// The native keyboard, at react-native's Keyboard module: the listeners the app adds, and the events it would send.
const keyboardModule = keyboardEvents();
/**
 * The height sent in the events, and so the exact padding the tests expect on top of the resting
 * one.
 */
const KEYBOARD = 300;
// The test providers' window and its bottom inset (the navigation bar), which React Native leaves out of the height.
const WINDOW = 844;
const NAVIGATION_BAR = 16;

/**
 * The keyboard stands on the navigation bar, not on the window's bottom edge: with 300 px its top
 * is at 844 - 16 - 300 = 528 and its lower edge at 828. The hide event carries the same
 * coordinates, so what lets the padding go is the event's name.
 */
function keyboard(name: 'keyboardDidShow' | 'keyboardDidHide', height = KEYBOARD): void {
  const event = {
    endCoordinates: { height, width: 360, screenX: 0, screenY: WINDOW - NAVIGATION_BAR - height },
    startCoordinates: { height: 0, width: 360, screenX: 0, screenY: WINDOW },
    duration: 250,
    easing: 'keyboard',
  } as const;
  keyboardModule.send(name, event);
  // The scroll waits for the frame that lays the new padding out.
  act(() => jest.runOnlyPendingTimers());
}

// Fake timers come first, so that whatever a screen schedules while it renders can be run by
// `keyboard`.
beforeEach(() => {
  jest.useFakeTimers();
  keyboardModule.install();
});
// Overlays and the registry are module state that outlives a test. The overlays close and the
// timers they leave run while the clock is still fake; after `useRealTimers` those callbacks could
// no longer be run from here.
afterEach(() => {
  act(() => Overlays.closeAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * For a scroll view this is the style of its content, where the padding goes; an element without
 * `contentContainerStyle`, such as the save bar, falls back to its own `style`.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.contentContainerStyle ?? screen.getByTestId(id).props.style);
/**
 * The scroll methods are on the component's instance, which the host element found by test id does
 * not give, so the search goes by component type. An unknown id fails here, at `.instance`.
 */
const scrollOf = (id: string) => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.testID === id)!.instance as ScrollView;
/**
 * The test renderer measures nothing, so a screen that computes a scroll offset has to be told its
 * sizes.
 */
const layout = (id: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height } } });

describe('the keyboard inset', () => {
  // The details are unpaid with a ShamCash account available, and the argument is an enrollment,
  // so that the page draws the card with the submit button.
  it('pads the payment and brings the transaction id and its submit button above the keyboard, and lets go when it closes', async () => {
    registry.putPermanent(PaymentRepository, {
      fetchDetails: async () =>
        PaymentDetailsModel.fromJson({
          payment_status: 'unpaid',
          currency: 'SYP',
          amount_due: 100000,
          amount_remaining: 100000,
          shamcash: { available: true, account_name: 'Wallet', address: 'SC-1', qr_payload: 'shamcash://pay' },
          payments: [],
        }),
    } as unknown as PaymentRepository);
    renderWithProviders(
      <RouteScopeContext.Provider value={{ key: '/payment-k1', name: '/payment', argument: EnrollmentModel.fromJson({ id: 2, course_id: 5 }) }}>
        <PaymentView />
      </RouteScopeContext.Provider>,
      { code: 'en' },
    );
    // Lets `fetchDetails` answer and the loaded page render; before that the test ids read below
    // are not sure to exist.
    await act(async () => {});
    const bottom = flat('payment.scroll').paddingBottom as number;
    const scroll = scrollOf('payment.scroll');
    // The page shows 600 px; the card with the field and the button ends 900 px down its content.
    layout('payment.scroll', 0, 600);
    // Sent from the card's parent, because `y` has to be the card's place in the scroll content:
    // 700 + 200 gives the 900 its lower edge is at.
    fireEvent(screen.getByTestId('payment.submit_card').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 328, height: 200 } } });
    keyboard('keyboardDidShow');
    expect(flat('payment.scroll').paddingBottom).toBe(bottom + KEYBOARD);
    // 900 + 16 of room, less the 284 px the keyboard and the navigation bar under it leave of the 600.
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 632, animated: true });
    // Closing must bring back the very padding read at the start, so nothing may add up over
    // repeated openings.
    keyboard('keyboardDidHide');
    expect(flat('payment.scroll').paddingBottom).toBe(bottom);
  });

  it('pads account deletion and scrolls its password and button above the keyboard', () => {
    // A signed-in student: a guest gets the sign-in prompt instead of the form.
    const tokens = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
    // The save is not awaited and the test is synchronous, so the form shows only because the
    // session can be read before the returned promise settles.
    void tokens.saveSession('Lina', null, 'token-lina');
    registry.putPermanent(TokenStorage, tokens);
    const scope = { key: '/delete-account-k1', name: '/delete-account', argument: undefined };
    // Built under the same route key the provider hands the view, ahead of the render. Its `auth`
    // has no methods, so this test can scroll the form but not submit it.
    registry.findInRoute(scope.key, Controllers.DeleteAccount, () => new DeleteAccountController({ auth: {} as AuthRepository, dismissKeyboard: () => {} }));
    renderWithProviders(
      <RouteScopeContext.Provider value={scope}>
        <DeleteAccountView />
      </RouteScopeContext.Provider>,
    );
    const bottom = flat('delete_account.scroll').paddingBottom as number;
    const scroll = scrollOf('delete_account.scroll');
    keyboard('keyboardDidShow');
    expect(flat('delete_account.scroll').paddingBottom).toBe(bottom + KEYBOARD);
    // Going to the end needs no measured position, so unlike the payment test no layout events are
    // sent.
    expect(scroll.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it("lifts edit profile's save bar above the keyboard, the form's page ending above it", async () => {
    const tokens = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
    // The storage is initialised and the session saved before the controller gets it, so the
    // profile is a signed-in student's from its first read.
    await tokens.init();
    await tokens.saveSession('Sara Haddad', '0933111222', 'token-sara');
    registry.putPermanent(TokenStorage, tokens);
    const user = { first_name: 'Sara', last_name: 'Haddad', phone: '0933111222', gender: 'female', city_id: 1 };
    registry.putPermanent(
      Controllers.Profile,
      new ProfileController({
        registry,
        profileRepository: { fetchFullStudentUser: async () => ({ ...user }) } as unknown as ProfileRepository,
        cityRepository: { fetchCities: async () => [] } as unknown as CityRepository,
        referenceRepository: { fetchUniversities: async () => [], fetchStudentSpecializations: async () => [] } as unknown as ReferenceRepository,
        interestRepository: { fetchInterests: async () => [] } as unknown as InterestRepository,
        tokenStorage: tokens,
        imagePicker: new RecordingImagePicker(),
        // Messages are swallowed; the test looks at the layout alone.
        showMessage: () => {},
      }),
    );
    renderWithProviders(<EditProfileView />);
    // The user and the lists come from promises; the resting paddings are read after they have
    // settled, so a late render cannot be taken for the keyboard's work.
    await act(async () => {});
    const barBottom = () => flat('edit_profile.save_bar').paddingBottom as number;
    const before = barBottom();
    const page = flat('edit_profile.scroll').paddingBottom;
    keyboard('keyboardDidShow');
    expect(barBottom()).toBe(before + KEYBOARD);
    // The bar already takes the keyboard's height out of the page. Padding the scroll content as
    // well would count the same 300 px twice.
    expect(flat('edit_profile.scroll').paddingBottom).toBe(page);
    keyboard('keyboardDidHide');
    expect(barBottom()).toBe(before);
  });

  it('lifts a bottom sheet (the interest picker and its search field) above the keyboard, once', () => {
    renderWithProviders(<OverlayHost />);
    // The sheet is opened by a call and drawn by the host, so the call runs in `act` for the host
    // to have rendered it before the next line. The promise stays open, since the test never
    // finishes the picker.
    act(() => {
      void showInterestPickerSheet({ categories: [], initialIds: [], onDone: () => {}, testID: 'picker' });
    });
    const area = () => StyleSheet.flatten(screen.getByTestId('picker.area').props.style);
    const frame = () => StyleSheet.flatten(screen.getByTestId('picker.frame').props.style);
    expect(area().paddingBottom).toBe(0);
    const frameBottom = frame().paddingBottom;
    keyboard('keyboardDidShow');
    expect(screen.getByTestId('picker.search')).toBeTruthy();
    expect(area().paddingBottom).toBe(KEYBOARD);
    // Only the host pads: the sheet's own frame does not add the keyboard a second time.
    expect(frame().paddingBottom).toBe(frameBottom);
    keyboard('keyboardDidHide');
    expect(area().paddingBottom).toBe(0);
  });
});
