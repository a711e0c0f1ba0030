import { useState } from 'react';

import { EducationLevelUtils } from '../../core/utils/education-level-utils';
import { RegisterDateField } from './register-date-field';
import { RegisterDatePicker } from './register-date-picker';

export interface BirthDateInputProps {
  /** The field's label; the picker has its own (without the required mark). */
  label: string;
  pickerLabel: string;
  value: Date | null;
  /** Where the picker opens and the dates it allows. */
  range: { initial: Date; first: Date; last: Date };
  onPicked: (date: Date) => void;
  errorText?: string | null;
  testID: string;
}

/** The birth-date field that opens the date picker on a tap and shows the picked date in the API's form. */
export function BirthDateInput({ label, pickerLabel, value, range, onPicked, errorText, testID }: BirthDateInputProps) {
  const [picking, setPicking] = useState(false);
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
        initialDate={range.initial}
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
