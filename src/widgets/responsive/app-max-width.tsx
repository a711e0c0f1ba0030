import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveContext } from './responsive-context';

export type AppMaxWidthAlignment = 'center' | 'start' | 'end';

export interface AppMaxWidthProps {
  children: ReactNode;
  /** The limit; `AppMaxWidth.defaultMaxWidth` of the screen width when absent. */
  maxWidth?: number;
  /** Where the limited column sits along the top; the centre in every use. */
  alignment?: AppMaxWidthAlignment;
}

/** 820 from a screen width of 1024, 680 from 600, else the screen width (no limit). */
function defaultMaxWidth(screenWidth: number): number {
  if (screenWidth >= 1024) return 820;
  if (screenWidth >= 600) return 680;
  return screenWidth;
}

const ALIGN = { center: 'center', start: 'flex-start', end: 'flex-end' } as const;

/** Centres its content at the top under a maximum width; below the limit the child is left as it is. */
function AppMaxWidthView({ children, maxWidth, alignment = 'center' }: AppMaxWidthProps) {
  const screenWidth = ResponsiveContext.useScreenWidth();
  const limit = maxWidth ?? defaultMaxWidth(screenWidth);
  if (limit >= screenWidth) return <>{children}</>;
  return (
    <View style={[css.outer, { alignItems: ALIGN[alignment] }]}>
      <View style={[css.column, { maxWidth: limit }]}>{children}</View>
    </View>
  );
}

export const AppMaxWidth = Object.assign(AppMaxWidthView, { defaultMaxWidth });

// flexGrow rather than flex: fills a bounded parent, keeps its content's height inside a scroll view.
const css = StyleSheet.create({
  outer: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'flex-start' },
  column: { flexGrow: 1, width: '100%' },
});
