import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { RootController } from '../../root/controllers/root-controller';

/** A FlashList or a ScrollView: whichever way it scrolls to an offset. */
export interface TabScrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
}

/** Frames a restore keeps trying while the list is still growing back to its height. */
const RESTORE_FRAMES = 12;

// Without the shell (a screen test) the offsets are kept here.
const looseBucket = new Map<string, number>();

function rootShell(): RootController | null {
  if (!registry.isRegistered(Controllers.Root)) return null;
  const root = registry.find(Controllers.Root);
  return root instanceof RootController ? root : null;
}

const bucket = () => rootShell()?.pageBucket ?? looseBucket;

/**
 * Keeps a root tab's list where the student left it across tab switches. A hidden tab is taken out of
 * layout, which on the web resets its scroll offset: the offset is kept in the shell's page bucket under
 * `key` and scrolled back to when the tab is shown again, once the list has its height back. Call it in
 * the component that owns the list, so that the memory lives as long as the list.
 */
export function useTabScrollMemory<R extends TabScrollable>(tab: number, key: string) {
  const ref = useRef<R | null>(null);
  const height = useRef(0);
  const shownAgain = useRef(false);
  const target = useRef<number | null>(null);
  const lastOffset = useRef(0);

  const restore = useCallback(() => {
    if (!shownAgain.current || height.current <= 0 || ref.current === null) return;
    shownAgain.current = false;
    const offset = bucket().get(key) ?? 0;
    if (offset <= 0) return;
    target.current = offset;
    let frames = 0;
    // A list re-measures its rows after it is shown, so an early scroll can be cut short: try again
    // on the next frames until the list is where it was.
    const step = () => {
      const list = ref.current;
      if (target.current === null || list === null) return;
      if (frames >= RESTORE_FRAMES || Math.abs(lastOffset.current - offset) < 1) {
        target.current = null;
        return;
      }
      frames += 1;
      if (list.scrollToOffset) list.scrollToOffset({ offset, animated: false });
      else list.scrollTo?.({ y: offset, animated: false });
      requestAnimationFrame(step);
    };
    step();
  }, [key]);

  // A list built anew (after an error or an empty answer) starts at its top.
  useEffect(() => {
    bucket().set(key, 0);
  }, [key]);

  useEffect(() => {
    const root = rootShell();
    if (root === null) return;
    return reaction(
      () => root.selectedTab === tab,
      (shown) => {
        // Where a hidden list stands is unknown until it reports a scroll again.
        lastOffset.current = -1;
        if (!shown) return;
        shownAgain.current = true;
        requestAnimationFrame(restore);
      },
    );
  }, [tab, restore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      lastOffset.current = y;
      const root = rootShell();
      // While hidden or being put back, the list's offset is not the student's.
      if ((root !== null && root.selectedTab !== tab) || shownAgain.current || target.current !== null) return;
      bucket().set(key, y);
    },
    [tab, key],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      height.current = e.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );

  return { ref, onScroll, onLayout };
}
