import type { RefObject } from 'react';

/** On a phone a drag never carries the content away: nothing to guard. */
export function useSwipeSurface(_ref: RefObject<unknown>): void {}
