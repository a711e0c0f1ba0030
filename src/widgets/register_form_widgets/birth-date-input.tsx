import { useState } from 'react';

import { EducationLevelUtils } from '../../core/utils/education-level-utils';
import { dayWithin } from './date-in-year';
import { RegisterDateField } from './register-date-field';
import { RegisterDatePicker } from './register-date-picker';

export interface BirthDateInputProps {
  /** The field's label; the picker has its own (without the required mark). */
  label: string;
  pickerLabel: string;
  value: Date | null;
  /** The dates the picker allows, and where it opens while no date is chosen. */
  range: { initial: Date; first: Date; last: Date };
  onPicked: (date: Date) => void;
  errorText?: string | null;
  testID: string;
}

/**
 * The birth-date field that opens the date picker on a tap and shows the picked date in the API's
 * form. The picker opens on the chosen date, so confirming it again keeps that date.
 */
export function BirthDateInput({ label, pickerLabel, value, range, onPicked, errorText, testID }: BirthDateInputProps) {
  const [picking, setPicking] = useState(false);
  const opensOn = value ? dayWithin(value, range.first, range.last) : range.initial;
  return (
    <>
      <RegisterDateField
        label={label}
        valueText={value ? EducationLevelUtils.formatApiDate(value) : null}
        onTap={() => setPicking(true)}
        errorText={errorText}
        testID={testID}
      />
      <RegisterDatePicker
        visible={picking}
        label={pickerLabel}
        initialDate={opensOn}
        firstDate={range.first}
        lastDate={range.last}
        onDismiss={() => setPicking(false)}
        onPicked={(date) => {
          setPicking(false);
          onPicked(date);
        }}
      />
    </>
  );
}
