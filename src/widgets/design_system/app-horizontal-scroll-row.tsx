/*
 * Adapts an array of ready elements to the index-based horizontal list, with `spacing` as the
 * separator width.
 */
import type { ReactElement } from 'react';

import { AppHorizontalListView } from './app-horizontal-list-view';

export type AppHorizontalScrollRowProps = {
  children: readonly ReactElement[];
  height: number;
  spacing: number;
  bottomPadding: number;
  resetKey: number;
  testID?: string;
};

/** The chip-row form of the rail. */
export function AppHorizontalScrollRow({ children, height, spacing, bottomPadding, resetKey, testID }: AppHorizontalScrollRowProps) {
  // No `itemWidth` is passed, so the list starts with its fixed first batch instead of working one
  // out from the width.
  return (
    <AppHorizontalListView
      testID={testID}
      height={height}
      itemCount={children.length}
      renderItem={(i) => children[i] ?? null}
      separatorWidth={spacing}
      bottomPadding={bottomPadding}
      resetKey={resetKey}
    />
  );
}
