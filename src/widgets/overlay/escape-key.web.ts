/** Escape in the browser stands for the back button. */
export function listenForEscape(onEscape: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKey = (e: KeyboardEvent) => {
    // One Escape closes one thing: a sheet or dialog that took it has prevented its default.
    if (e.key === 'Escape' && !e.defaultPrevented && onEscape()) e.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
