import { useState } from 'react';
import { DatePickerModal, ar, en, registerTranslation } from 'react-native-paper-dates';

import { dateLocale } from '../../core/locale/date-locale';
import { tr, translationLanguage } from '../../core/locale/translate';
import { PaperScope } from '../../theme/paper-scope';
import { dateInYear } from './date-in-year';
import type { RegisterDatePickerProps } from './register-date-picker';

// Under the locale the calendar formats its month and day names with.
registerTranslation(dateLocale('ar'), ar);
registerTranslation(dateLocale('en'), en);

/** Paper's calendar in the app theme; loaded with the first opening (see `RegisterDatePicker`). */
export function PaperDatePicker({ initialDate, firstDate, lastDate, onPicked, onDismiss, label }: RegisterDatePickerProps) {
  // Held here so that a year picked without a day moves the date, not only the calendar page.
  const [date, setDate] = useState(initialDate);
  return (
    <PaperScope>
      <DatePickerModal
        locale={dateLocale(translationLanguage())}
        mode="single"
        visible
        date={date}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        startYear={firstDate.getFullYear()}
        endYear={lastDate.getFullYear()}
        label={label}
        saveLabel={tr('confirm')}
        // Its type-a-date toggle has no icon of ours and showed as an empty button: the calendar is the way in.
        allowEditing={false}
        onChange={({ date: picked }) => {
          if (picked) setDate(picked);
        }}
        onYearChange={(year) => setDate((d) => dateInYear(d, year, firstDate, lastDate))}
        onDismiss={onDismiss}
        onConfirm={({ date: picked }) => {
          if (picked) onPicked(picked);
          else onDismiss();
        }}
      />
    </PaperScope>
  );
}
