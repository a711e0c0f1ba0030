import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { keyboardEvents } from '../../test-utils/keyboard-events';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { useKeyboardAvoidingScroll } from './use-keyboard-inset';

// React Native's Keyboard module, fed as ReactRootView feeds it on Android 11 and later: from the root's
// window insets, the height is the keyboard's inset less the system bars' bottom inset (the navigation
// bar), and screenY the bottom of the window's visible frame, which the keyboard ends (adjustResize).
const keyboard = keyboardEvents();

function showKeyboard({ window, navigationBar, ime }: { window: number; navigationBar: number; ime: number }): void {
  const event = {
    endCoordinates: { height: ime - navigationBar, width: 360, screenX: 0, screenY: window - ime },
    startCoordinates: { height: 0, width: 360, screenX: 0, screenY: window },
    duration: 0,
    easing: 'keyboard',
  } as const;
  keyboard.send('keyboardDidShow', event);
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  keyboard.install();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function FormPage() {
  const { ref, onLayout, onTargetLayout, inset } = useKeyboardAvoidingScroll();
  return (
    <ScrollView testID="page" ref={ref} onLayout={onLayout} contentContainerStyle={{ paddingBottom: inset }}>
      <View testID="form" onLayout={onTargetLayout} />
    </ScrollView>
  );
}

describe('a form page under the keyboard', () => {
  // A 800 dp window; the page's scroll view starts under a 96 dp app bar and runs to the window's bottom edge.
  const WINDOW = 800;
  const TOP = 96;
  it.each([
    ['three-button navigation', 48],
    ['gesture navigation', 24],
    ['no navigation bar', 0],
  ])('with %s, the field and its button end 16 dp above the keyboard', (_label, navigationBar) => {
    renderWithProviders(<FormPage />, { frame: { width: 360, height: WINDOW }, insets: { top: 24, bottom: navigationBar, left: 0, right: 0 } });
    const page = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.testID === 'page')!.instance as ScrollView;
    fireEvent(screen.getByTestId('page'), 'layout', { nativeEvent: { layout: { x: 0, y: TOP, width: 360, height: WINDOW - TOP } } });
    // The card with the field and the submit button ends 640 dp down the page's content.
    fireEvent(screen.getByTestId('form'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 328, height: 240 } } });
    const ime = 300 + navigationBar;
    showKeyboard({ window: WINDOW, navigationBar, ime });
    const { y } = (page.scrollTo as jest.Mock).mock.lastCall[0] as { y: number };
    const formBottomOnScreen = TOP + 640 - y;
    const keyboardTop = WINDOW - ime;
    expect(keyboardTop - formBottomOnScreen).toBe(16);
  });
});
