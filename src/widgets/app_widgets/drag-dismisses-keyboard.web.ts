import { useMemo, useRef } from 'react';
import { Keyboard, type ScrollViewProps } from 'react-native';

export type DragDismissProps = Pick<ScrollViewProps, 'keyboardDismissMode' | 'scrollEventThrottle' | 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;

/**
 * Spread on a form's scroll view: dragging it closes the keyboard. react-native-web's own "on-drag"
 * blurs the focused field on any scroll, and focusing a field low on the page scrolls it into view
 * (the browser, or the keyboard opening), so the first tap on such a field lost its focus a moment
 * later. Here only a scroll while a finger is down counts as a drag.
 */
export function useDragDismissesKeyboard(): DragDismissProps {
  const touching = useRef(false);
  return useMemo<DragDismissProps>(() => {
    const up = () => {
      touching.current = false;
    };
    return {
      keyboardDismissMode: 'none',
      scrollEventThrottle: 100,
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: up,
      onTouchCancel: up,
      onScroll: () => {
        if (touching.current) Keyboard.dismiss();
      },
    };
  }, []);
}
