/*
 * Opens a blocking dialog through the real overlay host and tries each way out in turn. It must
 * stay open until the code that opened it calls `close`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test-utils/render-with-providers';
import { showAppBlockingDialog } from './app-config-dialogs';
import { OverlayHost } from './overlay/overlay-host';
import { Overlays, overlayStore } from './overlay/overlays';

describe('showAppBlockingDialog', () => {
  // The host has to be mounted before a dialog is shown, since it renders the overlays. Closing
  // them afterwards keeps a dialog from reaching the next test.
  beforeEach(() => renderWithProviders(<OverlayHost />));
  afterEach(() => act(() => Overlays.closeAll()));

  it('a blocking dialog survives back, Escape and a tap outside, runs its action each press, and closes only by code', async () => {
    const onAction = jest.fn();
    let dialog!: ReturnType<typeof showAppBlockingDialog>;
    act(() => {
      dialog = showAppBlockingDialog({ title: 'T', message: 'M', actionLabel: 'Retry', onAction, testID: 'gate' });
    });
    fireEvent.press(screen.getByTestId('gate.scrim'));
    act(() => {
      // Back and Escape both reach the overlay store this way.
      overlayStore.dismissTop();
    });
    expect(dialog.isOpen()).toBe(true);
    expect(screen.getByTestId('gate.title')).toHaveTextContent('T');

    fireEvent.press(screen.getByTestId('gate.action'));
    // The second press shows that the action neither closes the dialog nor disables itself after
    // one use.
    fireEvent.press(screen.getByTestId('gate.action'));
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(dialog.isOpen()).toBe(true);

    act(() => dialog.close());
    // `closed` settles with no value, and the card must leave the screen as well.
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('gate.card')).toBeNull();
  });
});
