import { dequal } from 'dequal';

/**
 * `current` when `next` holds the same values, else `next`: a read that brings back what is shown keeps
 * its objects, so observers of them are not notified and nothing is drawn again.
 */
export function sameOr<T>(current: T, next: T): T {
  return dequal(current, next) ? current : next;
}
