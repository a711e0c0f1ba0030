import { tr } from '../../../../core/locale/translate';
import type { EnrollmentModel } from '../../../../core/models/enrollment-model';
import { JsonHelpers } from '../../../../core/models/json-helpers';
import type { AppIconName, AppIconVariant } from '../../../../theme/icons/app-icon';

/** The four status tabs, in order. */
export const ENROLLMENT_TABS = ['pending', 'confirmed', 'completed', 'cancelled'] as const;
export type EnrollmentListStatus = (typeof ENROLLMENT_TABS)[number];

export const TAB_LABEL_KEYS: Readonly<Record<EnrollmentListStatus, string>> = {
  pending: 'tab_pending',
  confirmed: 'tab_confirmed',
  completed: 'tab_done',
  cancelled: 'tab_cancelled',
};

export interface EnrollmentStatusTheme {
  background: string;
  foreground: string;
  icon: AppIconName;
  variant: AppIconVariant;
}

/** The badge colours by the lower-cased status; any other text is amber, like pending. */
export function enrollmentStatusTheme(status: string): EnrollmentStatusTheme {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'confirmed':
      return { background: '#D1FAE5', foreground: '#059669', icon: 'check_circle', variant: 'outlined' };
    case 'completed':
      return { background: '#DBEAFE', foreground: '#2563EB', icon: 'school', variant: 'outlined' };
    case 'cancelled':
    case 'rejected':
      return { background: '#FEE2E2', foreground: '#DC2626', icon: 'cancel', variant: 'outlined' };
    default:
      return { background: '#FEF3C7', foreground: '#D97706', icon: 'hourglass_top', variant: 'rounded' };
  }
}

export interface EnrollmentMetaRow {
  key: 'booking' | 'payment' | 'instructor' | 'start' | 'schedule';
  icon: AppIconName;
  text: string;
  /** A value after the text that reads left to right on either page (the booking number "#2"). */
  ltrValue?: string;
  /** The text is the server's (a name), drawn in its own direction. */
  serverText?: boolean;
}

/** The payment row: for a course with an advance whenever a status is known, else only once money moved. */
export function showsPaymentStatus(e: EnrollmentModel): boolean {
  const status = e.paymentStatus.toLowerCase();
  if (status === '') return false;
  if (e.course?.requiresAdvancePayment) return true;
  return status === 'paid' || status === 'partial';
}

/** The facts of one card, in order; the booking number is always there. */
export function enrollmentMeta(e: EnrollmentModel): EnrollmentMetaRow[] {
  const rows: EnrollmentMetaRow[] = [{ key: 'booking', icon: 'confirmation_number', text: tr('booking_id'), ltrValue: `#${e.id}` }];
  if (showsPaymentStatus(e)) {
    rows.push({ key: 'payment', icon: 'payments', text: `${tr('payment_status')}: ${JsonHelpers.paymentStatusLabel(e.paymentStatus)}` });
  }
  const course = e.course;
  if (course === null) return rows;
  const instructor = course.instructor?.name ?? '';
  if (instructor !== '') rows.push({ key: 'instructor', icon: 'person', text: instructor, serverText: true });
  if (course.startDate !== null) {
    rows.push({ key: 'start', icon: 'event', text: `${tr('starts_on')}: ${JsonHelpers.formatDisplayDate(course.startDate)}` });
  }
  const first = course.schedules[0];
  if (first !== undefined) {
    rows.push({ key: 'schedule', icon: 'schedule', text: `${JsonHelpers.weekdayLabel(first.day)} · ${first.startTime}` });
  }
  return rows;
}
