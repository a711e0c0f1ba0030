/*
 * Checks the width limits of dialogs and page content, the column that applies the content limit,
 * and the screen metrics hook. The limits are tested as plain functions, the column by looking at
 * which host view ends up around a child, and the hook through a small component with simulated
 * keyboard events.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppMaxWidth } from './app-max-width';
import { ResponsiveContext } from './responsive-context';
import { ResponsiveModals } from './responsive-modals';

describe('width limits', () => {
  // The rows sit on both sides of each breakpoint, 599/600 and 1023/1024, so a `>=` turned into
  // `>` fails here. Below 600 both functions return the screen width itself, which means no limit.
  it.each([
    [390, 390, 390],
    [599, 599, 599],
    [600, 480, 680],
    [800, 480, 680],
    [1023, 480, 680],
    [1024, 520, 820],
  ])('a screen %p wide: dialog %p, default content %p', (width, dialog, content) => {
    expect(ResponsiveModals.dialogMaxWidth(width)).toBe(dialog);
    expect(AppMaxWidth.defaultMaxWidth(width)).toBe(content);
  });
});

describe('AppMaxWidth', () => {
  const child = <Text testID="child">form</Text>;
  // The host view right around the child.
  function parentOfChild(): ReactTestRendererJSON | null {
    // Depth-first search that returns the node directly holding the child; text nodes are skipped
    // because they have no props.
    const visit = (node: ReactTestRendererJSON): ReactTestRendererJSON | null => {
      for (const c of node.children ?? []) {
        if (typeof c === 'string') continue;
        if (c.props.testID === 'child') return node;
        const found = visit(c);
        if (found) return found;
      }
      return null;
    };
    const root = screen.toJSON();
    return root && !Array.isArray(root) ? visit(root) : null;
  }
  // Flattening merges the style array into one object, so `maxWidth` can be compared directly.
  const column = () => StyleSheet.flatten(parentOfChild()?.props.style);

  it.each([
    ['a phone', 390, undefined],
    ['a 600 screen (680 is not below it)', 600, undefined],
    ['a limit above the screen', 800, 900],
  ])('leaves the child as it is on %s', (_name, width, maxWidth) => {
    renderWithProviders(
      <View testID="parent">
        <AppMaxWidth maxWidth={maxWidth}>{child}</AppMaxWidth>
      </View>,
      { frame: { width, height: 800 } },
    );
    // With no wrapper added, the nearest host view is the test's own.
    expect(parentOfChild()?.props.testID).toBe('parent');
  });

  it.each([
    [800, undefined, 680],
    [800, 480, 480],
    [1280, undefined, 820],
  ])('centres a column on a %p screen (max %p) at %p', (width, maxWidth, limit) => {
    renderWithProviders(<AppMaxWidth maxWidth={maxWidth}>{child}</AppMaxWidth>, { frame: { width, height: 800 } });
    expect(column()).toMatchObject({ maxWidth: limit, width: '100%' });
  });
});

describe('ResponsiveContext', () => {
  function Probe() {
    const { screenWidth, keyboardInset } = ResponsiveContext.useMetrics();
    return <Text testID="metrics">{`${screenWidth}/${keyboardInset}`}</Text>;
  }

  it('reports the view width and the keyboard height while it is shown', () => {
    // Handlers are kept by event name so the test can fire the keyboard events itself.
    const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      listeners[name] = fn as never;
      return { remove: () => {} } as never;
    });
    renderWithProviders(<Probe />, { frame: { width: 800, height: 1200 } });
    expect(screen.getByTestId('metrics').props.children).toBe('800/0');
    // The keyboard handler changes state, so it runs in `act` to have the new text rendered before
    // the next check.
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(screen.getByTestId('metrics').props.children).toBe('800/300');
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(screen.getByTestId('metrics').props.children).toBe('800/0');
    jest.restoreAllMocks();
  });
});
