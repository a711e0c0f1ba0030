import { lazy, type ComponentType } from 'react';

/** Code loaded on first use, or earlier by `preload`. */
export interface LazyChunk<M> {
  /** Starts loading (once); a failure is left for the first screen that needs the chunk to retry. */
  preload(): void;
  /** A screen of the chunk: suspends until the chunk is in. */
  screen(pick: (module: M) => ComponentType): ComponentType;
}

export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  let loading: Promise<M> | null = null;
  const start = () => {
    loading ??= load().catch((e: unknown) => {
      // A chunk that failed (a dropped connection) is fetched again on the next attempt.
      loading = null;
      throw e;
    });
    return loading;
  };
  return {
    preload: () => void start().catch(() => undefined),
    screen: (pick) => lazy(() => start().then((m) => ({ default: pick(m) }))),
  };
}
