import { createElement, lazy, useState, type ComponentType } from 'react';

/** Code loaded on first use, or earlier by `preload`. */
export interface LazyChunk<M> {
  /** Starts loading (once); a failure is left for the first screen that needs the chunk to retry. */
  preload(): void;
  /** A screen of the chunk: suspends until the chunk is in, and renders at once when it already is. */
  screen(pick: (module: M) => ComponentType): ComponentType;
}

export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const start = () => {
    loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        // A chunk that failed (a dropped connection) is fetched again on the next attempt.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    preload: () => void start().catch(() => undefined),
    screen: (pick) => {
      const Suspending = lazy(() => start().then((m) => ({ default: pick(m) })));
      // Suspending even on a loaded chunk shows a blank frame first and defers the screen's render.
      // Chosen once per mount, so the screen is never remounted when the chunk arrives.
      return function ChunkScreen() {
        const [Screen] = useState<ComponentType>(() => (loaded ? pick(loaded) : Suspending));
        return createElement(Screen);
      };
    },
  };
}
