/*
 * Presses the birth-date field and checks which date reaches the picker, with the real calendar
 * replaced by a recorder that draws nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { BirthDateInput } from './birth-date-input';
import type { RegisterDatePickerProps } from './register-date-picker';

// The calendar's package ships modules Jest does not transform: the stand-in records where it opens.
const opened: Date[] = [];
jest.mock('./register-date-picker', () => ({
  RegisterDatePicker: (props: RegisterDatePickerProps) => {
    // The render before the press has `visible` false and records nothing, so the last entry is
    // the date at opening.
    if (props.visible) opened.push(props.initialDate);
    return null;
  },
}));

/**
 * Months count from 1 here, so `d(1999, 7, 14, 23)` is 14 July at 23:00, expected back as
 * midnight.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const RANGE = { first: d(1950, 1, 1), initial: d(2006, 1, 1), last: d(2016, 12, 27) };

// Emptied in place, because the mocked picker keeps pushing to this same array.
beforeEach(() => (opened.length = 0));

// chosen date → where the picker opens
it.each([
  ['no date yet', null, d(2006, 1, 1)],
  ['a chosen date', d(2003, 1, 1), d(2003, 1, 1)],
  ['a chosen day with its time', d(1999, 7, 14, 23), d(1999, 7, 14)],
  ['a stored date before the range', d(1940, 5, 5), d(1950, 1, 1)],
  ['a stored date after the range', d(2020, 5, 5), d(2016, 12, 27)],
])('with %s the picker opens on it', (_, value, expected) => {
  renderWithProviders(<BirthDateInput label="Birth date" pickerLabel="Birth date" value={value} range={RANGE} onPicked={() => {}} testID="f" />);
  fireEvent.press(screen.getByTestId('f'));
  expect(opened.at(-1)).toEqual(expected);
});
