/** Phones have no Escape key; the back button goes through BackHandler. */
export function listenForEscape(_onEscape: () => boolean): () => void {
  return () => {};
}
