import { lazy, Suspense } from 'react';

// The calendar and Paper under it are a chunk of their own, fetched when a date field first opens it.
const PaperDatePicker = lazy(() => import('./paper-date-picker').then((m) => ({ default: m.PaperDatePicker })));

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
export function RegisterDatePicker(props: RegisterDatePickerProps) {
  // Built only while open: the modal holds a whole calendar.
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <PaperDatePicker {...props} />
    </Suspense>
  );
}
