/*
 * Drives the rendered introduction by presses, layout and scroll events, and checks its label, its
 * dots and the route it leaves to. A new recording navigator is installed before each test and
 * removed after it, so the tests read the recorded calls instead of moving between screens. Motion
 * is frozen for the whole run and released at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { AppMotion } from '../../../widgets/app_widgets/app-motion';
import { OnboardingView } from './onboarding-view';

let nav: RecordingAppNavigator;

beforeAll(() => AppMotion.freeze());
afterAll(() => AppMotion.freeze(false));
beforeEach(() => {
  setTranslationLanguage('en');
  nav = new RecordingAppNavigator('/onboarding');
  AppNavigator.setImplementation(nav);
});
afterEach(() => AppNavigator.setImplementation(null));

describe('OnboardingView', () => {
  it('"next" twice reaches the last page, whose button opens sign-in as the only screen', () => {
    renderWithProviders(<OnboardingView />, { code: 'en' });
    // Looked up again for every press, so the event goes to the button as currently rendered.
    const button = () => screen.getByTestId('onboarding.next');
    fireEvent.press(button());
    expect(screen.getByText(tr('next'))).toBeTruthy();
    fireEvent.press(button());
    expect(screen.getByText(tr('onboarding_start'))).toBeTruthy();
    expect(screen.getByTestId('onboarding.dot_2')).toHaveProp('accessibilityState', { selected: true });
    // Reaching the last page must not navigate yet; it takes the third press.
    expect(nav.calls).toEqual([]);
    fireEvent.press(button());
    expect(nav.calls).toEqual([{ op: 'resetTo', route: '/login', arg: undefined }]);
  });

  it('a swipe to the last page and back changes the label; "skip" leaves at once', () => {
    renderWithProviders(<OnboardingView />, { code: 'en', frame: { width: 400, height: 800 } });
    const pages = screen.getByTestId('onboarding.pages');
    // No real layout happens here, so the pager's size is sent by hand. With a page width of 400,
    // the offset 800 below is page 2 and 400 is page 1.
    fireEvent(screen.getByTestId('onboarding.pages').parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect(screen.getByText(tr('onboarding_start'))).toBeTruthy();
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    expect(screen.getByText(tr('next'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    expect(nav.calls).toEqual([{ op: 'resetTo', route: '/login', arg: undefined }]);
  });
});
