import { useEffect, type RefObject } from 'react';

/**
 * In the browser a mouse drag over the page is a swipe between the tabs. Left alone, a drag that
 * starts on text selected by an earlier drag (or on a picture) becomes the browser's own drag of
 * that content, which cancels the pointer and loses the swipe.
 */
export function useSwipeSurface(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    // Text being edited in a field keeps its own drag.
    const keepPointer = (e: Event) => {
      if (!(e.target instanceof Element && e.target.closest('input, textarea, [contenteditable="true"]'))) e.preventDefault();
    };
    node.addEventListener('dragstart', keepPointer);
    return () => node.removeEventListener('dragstart', keepPointer);
  }, [ref]);
}
