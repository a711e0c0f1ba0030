import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * The screen reader's focus moves onto a sheet or dialog when it opens: the layer is in the app's own
 * window, so TalkBack would otherwise stay on what opened it. What is behind is hidden by the host.
 */
export function useDialogFocus(ref: RefObject<View | null>, isTop: boolean): void {
  useEffect(() => {
    if (!isTop || !ref.current) return;
    const node = findNodeHandle(ref.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, isTop]);
}
