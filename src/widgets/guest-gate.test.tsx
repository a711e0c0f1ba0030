/*
 * Checks that the gate shows its content to a signed-in session and a prompt to a guest, and that
 * the prompt's buttons lead where they should. A recording navigator stands in for the real one,
 * so navigation is read from its `calls` list. The session is passed in as a plain or observable
 * object, which keeps the tests independent of the registered token storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { setTranslationLanguage } from '../core/locale/translate';
import { AppNavigation } from '../core/navigation/app-navigation';
import { AppNavigator } from '../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../core/navigation/recording-app-navigator';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { GuestGate } from './guest-gate';

describe('GuestGate', () => {
  let nav: RecordingAppNavigator;
  beforeEach(() => {
    setTranslationLanguage('en');
    nav = new RecordingAppNavigator();
    AppNavigator.setImplementation(nav);
  });
  // Navigator and language are set outside the rendered tree, so unmounting does not undo them;
  // they are put back by hand.
  afterEach(() => {
    AppNavigator.setImplementation(null);
    setTranslationLanguage('ar');
  });

  // Hands back the secondary callback so a test can assert on the default mock without creating
  // one.
  function gate(session: { isLoggedIn: boolean }, onSecondary = jest.fn()) {
    renderWithProviders(
      <GuestGate message="Log in to view favourites" secondaryLabel="Explore" onSecondary={onSecondary} session={session}>
        <Text testID="protected">favourites</Text>
      </GuestGate>,
    );
    return onSecondary;
  }

  it('prompts a guest: login opens the sign-in screen, the second button runs its action', () => {
    const onSecondary = gate({ isLoggedIn: false });
    expect(screen.queryByTestId('protected')).toBeNull();
    expect(screen.getByText('Log in to view favourites')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest_gate.prompt.action'));
    expect(nav.calls).toEqual([{ op: 'push', route: '/login', arg: undefined }]);
    fireEvent.press(screen.getByTestId('guest_gate.secondary'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('offers going on as a guest where no second way out is given', () => {
    // The gate's default action looks up `enterAsGuest` when pressed, so a spy installed after the
    // module was loaded still catches the call.
    const enter = jest.spyOn(AppNavigation, 'enterAsGuest').mockImplementation(() => undefined);
    try {
      renderWithProviders(
        <GuestGate message="Log in to edit your profile" session={{ isLoggedIn: false }}>
          <Text testID="protected">profile</Text>
        </GuestGate>,
      );
      expect(screen.getByTestId('guest_gate.secondary')).toHaveTextContent('Continue as guest');
      fireEvent.press(screen.getByTestId('guest_gate.secondary'));
      expect(enter).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave the mock in place for later tests.
      enter.mockRestore();
    }
  });

  it('shows the content as soon as the student signs in, and the prompt again after sign-out', () => {
    // Observable, because the gate must react to the change itself: the test never rerenders it.
    const session = observable({ isLoggedIn: false });
    gate(session);
    act(() => runInAction(() => (session.isLoggedIn = true)));
    expect(screen.getByTestId('protected')).toBeTruthy();
    act(() => runInAction(() => (session.isLoggedIn = false)));
    expect(screen.queryByTestId('protected')).toBeNull();
  });

  it('pulling the prompt changes nothing', async () => {
    const onSecondary = gate({ isLoggedIn: false });
    await act(async () => {
      // Calls the handler on the refresh control directly in place of a pull gesture. The `await`
      // covers a handler that returns a promise.
      await screen.getByTestId('guest_gate').props.refreshControl.props.onRefresh();
    });
    expect(nav.calls).toEqual([]);
    expect(onSecondary).not.toHaveBeenCalled();
    expect(screen.getByTestId('guest_gate.prompt')).toBeTruthy();
  });
});
