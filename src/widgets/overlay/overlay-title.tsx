import { createContext, useContext, useEffect } from 'react';

interface OverlayTitleScope {
  /** The id the layer's `aria-labelledby` points at. */
  readonly id: string;
  /** A title is drawn (true) or gone (false). */
  readonly onTitle: (drawn: boolean) => void;
}

/** Given by the overlay host to each sheet or dialog it draws. */
export const OverlayTitleContext = createContext<OverlayTitleScope | null>(null);

/**
 * Props for the text that names the sheet or dialog it is drawn in (its title): the layer's
 * `aria-labelledby` points at it once it is drawn. Nothing outside an overlay.
 */
export function useOverlayTitleProps(): { nativeID?: string } {
  const scope = useContext(OverlayTitleContext);
  useEffect(() => {
    if (!scope) return;
    scope.onTitle(true);
    return () => scope.onTitle(false);
  }, [scope]);
  return scope ? { nativeID: scope.id } : {};
}
