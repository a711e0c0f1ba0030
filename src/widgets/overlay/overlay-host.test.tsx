/*
 * Renders the overlay host and checks what back presses, taps outside and message bars do to it.
 * Overlays are opened through the shared facade, whose store outlives a single test, so each test
 * is followed by a close of everything. Store changes run inside act, so the tree is redrawn
 * before it is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { ICON_PATHS } from '../../theme/icons/icon-paths.generated';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { OverlayHost } from './overlay-host';
import { Overlays, overlayStore } from './overlays';

function hostWithBack() {
  // Until a handler is registered, a back press counts as not handled.
  let onBack: () => boolean | null | undefined = () => false;
  // Keeps the handler that was registered last, so a test can call it as the system would. The spy
  // must be in place before the render below, because the host subscribes in an effect when it
  // mounts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    onBack = handler;
    return { remove: () => {} };
  });
  renderWithProviders(<OverlayHost />);
  return {
    pressBack: () => {
      // Carried out through a variable, since act does not return the callback's boolean.
      let handled: boolean | null | undefined;
      act(() => {
        handled = onBack();
      });
      return handled;
    },
  };
}

describe('OverlayHost', () => {
  afterEach(() => {
    // An entry left open would reach the next test through the shared store, and the test that
    // expects back to pass through would fail. The host may still be mounted, hence act.
    act(() => Overlays.closeAll());
    jest.restoreAllMocks();
  });

  it('keeps a blocking dialog through back and taps outside until it answers', async () => {
    const { pressBack } = hostWithBack();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = Overlays.showDialog<boolean>(
        (d) => (
          <Pressable testID="ok" onPress={() => d.close(true)}>
            <Text>OK</Text>
          </Pressable>
        ),
        { dismissible: false, testID: 'gate' },
      );
    });
    // True means that the press was consumed, not that something closed: the dialog is still there
    // two lines on.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('gate.scrim'));
    expect(screen.getByTestId('ok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ok'));
    // The promise resolves with the very value the button passed to close.
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('ok')).toBeNull();
  });

  it.each(['back', 'outside'] as const)('closes a dismissible dialog without an answer on %s', async (how) => {
    const { pressBack } = hostWithBack();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = Overlays.showDialog<boolean>(() => <Text>Sure?</Text>, { dismissible: true, testID: 'ask' });
    });
    if (how === 'back') pressBack();
    else fireEvent.press(screen.getByTestId('ask.scrim'));
    // Undefined keeps a dismissal apart from an explicit answer of false.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('lets back through when nothing is open', () => {
    const { pressBack } = hostWithBack();
    expect(pressBack()).toBe(false);
  });

  it('draws message bars above an open dialog', () => {
    renderWithProviders(<OverlayHost />);
    act(() => {
      void Overlays.showDialog(() => <Text>Blocking</Text>, { dismissible: false });
      Overlays.showMessage({ title: 'error', message: 'Server said no' });
    });
    const tree = JSON.stringify(screen.toJSON());
    // Siblings drawn later lie on top, so a later place in the serialized tree stands for being
    // above.
    expect(tree.indexOf('Server said no')).toBeGreaterThan(tree.indexOf('Blocking'));
    expect(screen.getByTestId('overlay.message.title')).toHaveTextContent(tr('error'));
    // Messages are kept apart from the entries: only the dialog counts here.
    expect(overlayStore.entries).toHaveLength(1);
  });

  it.each([
    ['plain, no icon', {}, AppColors.text, 14, false],
    ['accent with a check icon', { look: 'accent', icon: { name: 'check_circle', variant: 'rounded' } }, AppColors.accent, 16, true],
  ] as const)('draws a %s message bar', (_name, extra, background, radius, hasIcon) => {
    renderWithProviders(<OverlayHost />);
    act(() => Overlays.showMessage({ title: 'profile_saved', message: 'profile_changes_saved', position: 'bottom', ...extra }));
    // Flattening merges the style list with later styles winning, so the accent bar reports its
    // radius of 16 and not the base 14.
    const bar = StyleSheet.flatten(screen.getByTestId('overlay.message').props.style);
    expect(bar).toMatchObject({ backgroundColor: background, borderRadius: radius });
    expect(screen.getByTestId('overlay.message.title')).toHaveTextContent(tr('profile_saved'));
    const icon = screen.queryByTestId('overlay.message.icon');
    expect(icon !== null).toBe(hasIcon);
    if (icon) {
      const paths = icon.findAll((n) => n.type === Path);
      expect(paths.map((p) => p.props.d)).toContain(ICON_PATHS['rounded/check_circle'][0].d);
      // Collecting the fills in a set checks that every path of the icon is white, however many
      // there are.
      expect(new Set(paths.map((p) => p.props.fill))).toEqual(new Set([AppColors.white]));
    }
  });
});
