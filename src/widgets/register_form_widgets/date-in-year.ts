/**
 * The date moved to another year, as a year picked without a day means: the same day and month
 * (28 February for the 29th in a common year), kept inside `first` to `last`.
 */
export function dateInYear(date: Date, year: number, first: Date, last: Date): Date {
  const month = date.getMonth();
  const day = Math.min(date.getDate(), new Date(year, month + 1, 0).getDate());
  const moved = new Date(year, month, day);
  const firstDay = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const lastDay = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  if (moved < firstDay) return firstDay;
  if (moved > lastDay) return lastDay;
  return moved;
}
