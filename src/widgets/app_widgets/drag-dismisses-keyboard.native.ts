import type { ScrollViewProps } from 'react-native';

export type DragDismissProps = Pick<ScrollViewProps, 'keyboardDismissMode' | 'scrollEventThrottle' | 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;

const ON_DRAG: DragDismissProps = { keyboardDismissMode: 'on-drag' };

/** Spread on a form's scroll view: dragging it closes the keyboard. */
export function useDragDismissesKeyboard(): DragDismissProps {
  return ON_DRAG;
}
