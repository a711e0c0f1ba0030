import { DatePickerModal, ar, en, registerTranslation } from 'react-native-paper-dates';

import { tr, translationLanguage } from '../../core/locale/translate';
import { PaperScope } from '../../theme/paper-scope';
import type { RegisterDatePickerProps } from './register-date-picker';

registerTranslation('ar', ar);
registerTranslation('en', en);

/** Paper's calendar in the app theme; loaded with the first opening (see `RegisterDatePicker`). */
export function PaperDatePicker({ initialDate, firstDate, lastDate, onPicked, onDismiss, label }: RegisterDatePickerProps) {
  return (
    <PaperScope>
      <DatePickerModal
        locale={translationLanguage()}
        mode="single"
        visible
        date={initialDate}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        startYear={firstDate.getFullYear()}
        endYear={lastDate.getFullYear()}
        label={label}
        saveLabel={tr('confirm')}
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onPicked(date);
          else onDismiss();
        }}
      />
    </PaperScope>
  );
}
