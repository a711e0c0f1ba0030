/**
 * The date moved to another year, as a year picked without a day means: the same day and month
 * (28 February for the 29th in a common year), kept inside `first` to `last`.
 */
export function dateInYear(date: Date, year: number, first: Date, last: Date): Date {
  const month = date.getMonth();
  const day = Math.min(date.getDate(), new Date(year, month + 1, 0).getDate());
  return dayWithin(new Date(year, month, day), first, last);
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The date's day, kept inside the days of `first` to `last`. */
export function dayWithin(date: Date, first: Date, last: Date): Date {
  const day = dayOf(date);
  const firstDay = dayOf(first);
  const lastDay = dayOf(last);
  if (day < firstDay) return firstDay;
  if (day > lastDay) return lastDay;
  return day;
}
