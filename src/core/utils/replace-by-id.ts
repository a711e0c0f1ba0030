import { sameValues } from './same-values';

/**
 * A copy of `list` with its first entry of `item`'s id replaced by `item`, or null when no entry has
 * that id or that entry already holds the same values (so the caller can leave its observable, and
 * the rows drawn from it, untouched).
 */
export function replaceFirstById<T extends { readonly id: number }>(list: readonly T[], item: T): T[] | null {
  const at = list.findIndex((entry) => entry.id === item.id);
  if (at < 0 || sameValues(list[at], item)) return null;
  const next = [...list];
  next[at] = item;
  return next;
}
