import { DatePickerModal, ar, en, registerTranslation } from 'react-native-paper-dates';

import { tr, translationLanguage } from '../../core/locale/translate';

registerTranslation('ar', ar);
registerTranslation('en', en);

export interface RegisterDatePickerProps {
  visible: boolean;
  /** Where the calendar opens. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onPicked: (date: Date) => void;
  onDismiss: () => void;
  label?: string;
}

/** The calendar that a `RegisterDateField` opens; one picker for Android and the browser. */
export function RegisterDatePicker({ visible, initialDate, firstDate, lastDate, onPicked, onDismiss, label }: RegisterDatePickerProps) {
  // Built only while open: the modal holds a whole calendar.
  if (!visible) return null;
  return (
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
  );
}
