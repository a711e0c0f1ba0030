import type { ReactNode } from 'react';

import { OverlayStore, type MessageOptions, type OverlayHandle, type OverlayOptions } from './overlay-store';

/** The one store the root `OverlayHost` renders. */
export const overlayStore = new OverlayStore();

/** Opens and awaits sheets and dialogs, and shows message bars, from anywhere. */
export const Overlays = {
  /** A bottom sheet; resolves with the value it closes with, undefined when dismissed. */
  showSheet<T = void>(render: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return overlayStore.open<T>('sheet', render, options);
  },
  /** A centred dialog; `dismissible: false` makes it blocking (back, Escape and a tap outside do nothing). */
  showDialog<T = void>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions & { dismissible: boolean },
  ): Promise<T | undefined> {
    return overlayStore.open<T>('dialog', render, options);
  },
  /** The transient message bar, above every sheet and dialog; 3 s unless told. */
  showMessage(options: MessageOptions): void {
    overlayStore.showMessage(options);
  },
  closeAll(): void {
    overlayStore.closeAll();
  },
};
