import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type KeyboardEvent, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

interface ShownKeyboard {
  /** As React Native reports it: the keyboard's inset less the navigation bar's. */
  readonly height: number;
  /** The keyboard's top edge, from the window's top. */
  readonly top: number;
}

function useShownKeyboard(): ShownKeyboard | null {
  const [shown, setShown] = useState<ShownKeyboard | null>(null);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const { height, screenY } = e.endCoordinates;
      setShown(height > 0 ? { height, top: screenY } : null);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(null));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Height of the on-screen keyboard while it is shown, else 0. Android's edge-to-edge window no longer
 * shrinks for the keyboard: every screen with a text field pads its scroll content (or its sheet) by this.
 * It is React Native's figure: the keyboard's inset less the navigation bar's, so it lifts a padding that
 * already holds the bottom inset clear of the keyboard.
 */
export function useKeyboardInset(): number {
  return useShownKeyboard()?.height ?? 0;
}

/**
 * How far the keyboard reaches up from the window's bottom edge, navigation bar included, else 0: the
 * window (edge-to-edge, the root's frame) against the keyboard's top, which React Native takes from
 * the window's visible frame. Its reported height is the keyboard's inset less the navigation bar's.
 */
function useKeyboardCover(shown: ShownKeyboard | null): number {
  const frame = useSafeAreaFrame();
  if (!shown) return 0;
  return Math.max(0, frame.y + frame.height - shown.top);
}

// Room left between the submit button and the keyboard's top edge.
const GAP = 16;

export interface KeyboardAvoidingScroll {
  /** The keyboard's height as `useKeyboardInset` gives it, to add to the scroll content's bottom padding (which holds the bottom inset). */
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
  const shown = useShownKeyboard();
  const inset = shown?.height ?? 0;
  // The page's scroll view runs to the window's bottom edge, under the keyboard and the navigation bar.
  const cover = useKeyboardCover(shown);
  const ref = useRef<ScrollView | null>(null);
  const viewport = useRef(0);
  const targetBottom = useRef<number | null>(null);
  useEffect(() => {
    if (cover <= 0) return;
    // After the frame that lays the padding out, so the scroll range already holds it.
    const frame = requestAnimationFrame(() => {
      const bottom = targetBottom.current;
      if (bottom === null) ref.current?.scrollToEnd({ animated: true });
      else ref.current?.scrollTo({ y: Math.max(0, bottom + GAP - (viewport.current - cover)), animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [cover]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  const onTargetLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    targetBottom.current = y + height;
  }, []);
  return { inset, ref, onLayout, onTargetLayout };
}
