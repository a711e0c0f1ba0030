import { dequal } from 'dequal';

/** Whether two values hold the same values, however deep (models, arrays, dates). */
export function sameValues<T>(a: T, b: T): boolean {
  return dequal(a, b);
}

/**
 * `current` when `next` holds the same values, else `next`: a read that brings back what is shown keeps
 * its objects, so observers of them are not notified and nothing is drawn again.
 */
export function sameOr<T>(current: T, next: T): T {
  return sameValues(current, next) ? current : next;
}
