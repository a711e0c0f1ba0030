import { tr } from '../../../core/locale/translate';
import { JsonHelpers } from '../../../core/models/json-helpers';

/** Halves go away from zero on both sides: `Math.round(-2.5)` would give -2. */
export function roundHalfAwayFromZero(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** An amount of the payment screen: whole, grouped, then the currency ("SYP" in any case by its name). */
export function paymentMoney(currency: string, amount: number): string {
  const unit = currency.toUpperCase() === 'SYP' ? tr('currency_syp') : currency;
  return `${JsonHelpers.groupThousands(roundHalfAwayFromZero(amount))} ${unit}`;
}

/** The local calendar day of a moment as day/month/year. */
export function paymentDate(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return JsonHelpers.formatDisplayDate(`${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`);
}
