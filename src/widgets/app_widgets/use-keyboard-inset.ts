import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

/**
 * Height of the on-screen keyboard while it is shown, else 0. Android's edge-to-edge window no longer
 * shrinks for the keyboard: every screen with a text field pads its scroll content (or its sheet) by this.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

// Room left between the submit button and the keyboard's top edge.
const GAP = 16;

export interface KeyboardAvoidingScroll {
  /** The keyboard's height, to add to the scroll content's bottom padding. */
  inset: number;
  ref: RefObject<ScrollView | null>;
  /** On the scroll view: the height it shows. */
  onLayout: (e: LayoutChangeEvent) => void;
  /** On a direct child of the scroll content holding the field and its submit button; without it, the content's end. */
  onTargetLayout: (e: LayoutChangeEvent) => void;
}

/**
 * A form page's scroll view that brings its text field and submit button above the keyboard when the
 * keyboard opens: the page's one text field is the focused one then. Padding alone would leave them under it.
 */
export function useKeyboardAvoidingScroll(): KeyboardAvoidingScroll {
  const inset = useKeyboardInset();
  const ref = useRef<ScrollView | null>(null);
  const viewport = useRef(0);
  const targetBottom = useRef<number | null>(null);
  useEffect(() => {
    if (inset <= 0) return;
    // After the frame that lays the padding out, so the scroll range already holds it.
    const frame = requestAnimationFrame(() => {
      const bottom = targetBottom.current;
      if (bottom === null) ref.current?.scrollToEnd({ animated: true });
      else ref.current?.scrollTo({ y: Math.max(0, bottom + GAP - (viewport.current - inset)), animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [inset]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  const onTargetLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    targetBottom.current = y + height;
  }, []);
  return { inset, ref, onLayout, onTargetLayout };
}
