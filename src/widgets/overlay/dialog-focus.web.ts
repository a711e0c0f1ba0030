import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements Tab stops at inside `root`, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * Keyboard focus for the sheet or dialog on top: it moves onto the layer when it opens, Tab and
 * Shift+Tab go round inside it while it is on top, and it goes back to what had it (the opener) when the
 * layer closes. A layer under another keeps the focus it gave away until the one above closes.
 */
export function useDialogFocus(ref: RefObject<View | null>, isTop: boolean): void {
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      // Only when the focus is still in the closing layer or lost with it: never taken from elsewhere.
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected || root.contains(active);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!isTop || !root || typeof document === 'undefined') return;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabbables(root);
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && root.contains(active);
      if (stops.length === 0) {
        e.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (e.shiftKey && (!inside || active === first || active === root)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, isTop]);
}
