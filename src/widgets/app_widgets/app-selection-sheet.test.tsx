/*
 * Checks the selection sheet and the form field that opens it, rendered with a real `OverlayHost`
 * and read back through the shared `overlayStore`. The first suite runs on fake timers, so the
 * pause between tap and close can be stepped to the millisecond; the second looks only at what is
 * shown before a choice is made. The store outlives a single test, so both suites close every
 * overlay afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { OverlayHost } from '../overlay/overlay-host';
import { Overlays, overlayStore } from '../overlay/overlays';
import { AppSelectField } from './app-select-field';
import { showAppSelectionSheet } from './app-selection-sheet';
import type { AppSheetOption } from './app-sheet-option';

const icon = { name: 'sort', variant: 'rounded' } as const;
/**
 * Order matters: the tests find rows by index, so `option.0` is newest, `option.1` cheapest and
 * `option.2` rating.
 */
const OPTIONS: AppSheetOption<string>[] = [
  { value: 'newest', label: 'Newest', icon },
  { value: 'cheapest', label: 'Cheapest', icon, subtitle: 'Lowest price first' },
  { value: 'rating', label: 'Top rated', icon },
];

/**
 * The sheet's promise is not awaited, as it resolves only on closing. The result is a getter
 * because a plain boolean would be fixed at false on return.
 */
function open(value: string | null, onSelected: jest.Mock) {
  renderWithProviders(<OverlayHost />);
  let closed = false;
  act(() => {
    void showAppSelectionSheet({ options: OPTIONS, value, title: 'Sort', icon, onSelected }).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

const tap = (i: number) => fireEvent.press(screen.getByTestId(`selection_sheet.option.${i}`));
/**
 * The async `act` lets promise callbacks run after the timers, so the sheet's `then` has settled
 * before the next assertion. `advance(0)` does this without moving the clock on.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('showAppSelectionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => Overlays.closeAll());
    jest.useRealTimers();
  });

  it('marks the row at once and reports a changed value only after the 190 ms pause and the close', async () => {
    const onSelected = jest.fn();
    const sheet = open('newest', onSelected);
    tap(1);
    expect(screen.getByTestId('selection_sheet.option.1')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('selection_sheet.option.0')).toHaveProp('accessibilityState', { checked: false });
    // 189 and then 1 pin both sides of the limit: still open and silent at 189 ms, closed and
    // reported at 190.
    await advance(189);
    expect(onSelected).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(1);
    await advance(1);
    expect(overlayStore.entries).toHaveLength(0);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('cheapest');
    expect(sheet.isClosed()).toBe(true);
  });

  it('closes without reporting when the current row is tapped', async () => {
    const onSelected = jest.fn();
    open('rating', onSelected);
    // Row 2 is the value given at opening, so the sheet finds no change and skips the callback.
    tap(2);
    await advance(190);
    expect(overlayStore.entries).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('takes only the first of two quick taps', async () => {
    const onSelected = jest.fn();
    open('newest', onSelected);
    tap(1);
    // The first tap sets a ref at once, so this one is dropped even though the sheet is still open
    // and its timer has not fired.
    tap(2);
    expect(screen.getByTestId('selection_sheet.option.2')).toHaveProp('accessibilityState', { checked: false });
    await advance(500);
    expect(onSelected.mock.calls).toEqual([['cheapest']]);
  });

  it('reports nothing when closed by a tap outside during the pause', async () => {
    const onSelected = jest.fn();
    const sheet = open(null, onSelected);
    tap(0);
    // Leaves 90 ms of the pause pending. With null at opening, row 0 would count as a change, so
    // the silence below comes from the early close alone.
    await advance(100);
    fireEvent.press(screen.getByTestId('selection_sheet.scrim'));
    await advance(0);
    expect(sheet.isClosed()).toBe(true);
    await advance(500);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('AppSelectField', () => {
  afterEach(() => act(() => Overlays.closeAll()));

  // The host sits beside the field so that the opened sheet lands in the same rendered tree.
  function field(options: AppSheetOption<string>[], value: string | null, label = 'Sort by *') {
    const onChanged = jest.fn();
    renderWithProviders(
      <>
        <AppSelectField testID="field" label={label} hint="Pick one" icon={icon} options={options} value={value} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    return onChanged;
  }

  it('takes no taps without options', () => {
    field([], null);
    fireEvent.press(screen.getByTestId('field'));
    expect(overlayStore.entries).toHaveLength(0);
    expect(screen.getByTestId('field')).toHaveProp('accessibilityState', { disabled: true });
  });

  // A value matching no option falls back to the hint, just as null does.
  it.each([
    ['cheapest', 'Cheapest'],
    ['unknown', 'Pick one'],
    [null, 'Pick one'],
  ])('with value %p shows %p', (value, shown) => {
    field(OPTIONS, value);
    expect(screen.getByTestId('field.text')).toHaveTextContent(shown);
  });

  // Only the ends are trimmed, so a star in the middle leaves the spaces from both its sides.
  it.each([
    ['Sort by *', 'Sort by'],
    ['City * of study', 'City  of study'],
    ['*Level*', 'Level'],
  ])('label %p opens a sheet titled %p with the current value marked', (label, title) => {
    field(OPTIONS, 'rating', label);
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByTestId('field.sheet.frame.title')).toHaveTextContent(title);
    expect(screen.getByTestId('field.sheet.option.2')).toHaveProp('accessibilityState', { checked: true });
  });
});
