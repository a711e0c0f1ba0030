/*
 * Checks how the empty state picks its circle and when it shows a subtitle, then that the load
 * error state built on it passes its message, form and retry callback through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tr } from '../../core/locale/translate';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppEmptyState } from './app-empty-state';
import { AppLoadErrorState } from './app-load-error-state';

const icon = { name: 'school', variant: 'rounded' } as const;

describe('AppEmptyState', () => {
  // The fill is the given circle colour as it is, or else the icon colour at 0.1 opacity: 0.1 ×
  // 255 = 25.5, rounded to 26, is the `1A` at the end. The last row shows that an explicit size
  // wins over the form's 104.
  it.each([
    // compact, color, circleColor, sizes → circle diameter and fill
    [false, undefined, undefined, {}, 104, '#6C63FF1A'],
    [true, undefined, undefined, {}, 52, '#6C63FF1A'],
    [true, '#16A34A', undefined, {}, 52, '#16A34A1A'],
    [true, '#16A34A', '#DCFCE7', {}, 52, '#DCFCE7'],
    [false, undefined, undefined, { iconSize: 52, circleSize: 112 }, 112, '#6C63FF1A'],
  ])('compact %p colour %p circle %p %p → a %p circle in %p', (compact, color, circleColor, sizes, diameter, fill) => {
    renderWithProviders(<AppEmptyState testID="empty" icon={icon} message="Nothing" compact={compact} color={color} circleColor={circleColor} {...sizes} />);
    expect(screen.getByTestId('empty.circle')).toHaveStyle({ width: diameter, height: diameter, backgroundColor: fill });
  });

  it.each([
    [undefined, false],
    ['', false],
    ['More to read', true],
  ])('subtitle %p shown: %p', (subtitle, shown) => {
    renderWithProviders(<AppEmptyState icon={icon} message="Nothing" subtitle={subtitle} compact={false} />);
    expect(screen.queryByText('More to read') !== null).toBe(shown);
  });
});

describe('AppLoadErrorState', () => {
  it('shows the message with a retry button that calls back', () => {
    const onRetry = jest.fn();
    renderWithProviders(<AppLoadErrorState testID="err" message="No connection" onRetry={onRetry} compact />);
    expect(screen.getByText('No connection')).toBeTruthy();
    // 52 is the compact circle, so this proves that `compact` reaches the inner empty state.
    expect(screen.getByTestId('err.circle')).toHaveStyle({ width: 52 });
    // The press lands on the label and bubbles up to the button's handler.
    fireEvent.press(screen.getByText(tr('retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
