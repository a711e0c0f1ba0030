/*
 * Checks the gradient button from outside: which combinations of action, loading and done let a
 * tap through, what is drawn in each, and how height and opacity change. The opacity is animated,
 * so the tests move a fake clock instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { RegisterGradientButton } from './register-gradient-button';

describe('RegisterGradientButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animation steps must run before the real timers return, and inside `act` because
    // they may update the component.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A tap gets through in the first row alone: loading and done both block it even when there is
  // an action. The last row shows that the check appears without one too.
  it.each([
    // action, loading, done → taps reach the action, shown content
    [true, false, false, true, 'label'],
    [true, true, false, false, 'loader'],
    [true, false, true, false, 'check'],
    [false, false, false, false, 'label'],
    [false, false, true, false, 'check'],
  ] as const)('action %p loading %p done %p: tap works %p, shows %p', (withAction, loading, done, taps, content) => {
    const onPressed = jest.fn();
    renderWithProviders(<RegisterGradientButton testID="btn" label="Book now" onPressed={withAction ? onPressed : null} loading={loading} done={done} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(taps ? 1 : 0);
    expect(screen.queryByText('Book now') !== null).toBe(content === 'label');
    expect(screen.queryByTestId('btn.check') !== null).toBe(content === 'check');
    expect(screen.getByTestId('btn')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !taps, busy: loading }));
  });

  it('is 52 high unless told otherwise, faded without an action, and fades in over 200 ms once it has one', () => {
    const { rerender } = renderWithProviders(<RegisterGradientButton testID="btn" label="Next" />);
    expect(screen.getByTestId('btn.frame')).toHaveStyle({ height: 52, opacity: 0.65 });
    rerender(<RegisterGradientButton testID="btn" label="Next" onPressed={() => {}} height={44} />);
    // Halfway through the 200 ms the value must lie strictly between 0.65 and 1, which proves that
    // it fades instead of jumping.
    act(() => jest.advanceTimersByTime(100));
    const midway = screen.getByTestId('btn.frame').props.style.opacity as number;
    expect(midway).toBeGreaterThan(0.65);
    expect(midway).toBeLessThan(1);
    // 100 + 120 = 220 ms, a little past the end, so the final value has been reached.
    act(() => jest.advanceTimersByTime(120));
    expect(screen.getByTestId('btn.frame')).toHaveStyle({ height: 44, opacity: 1 });
  });
});
