import { nativeLayoutDirection } from '../../platform/document-direction';

export interface PagerPages<T> {
  /** The pager's direction: the one native views lay out in, the only one the tab view supports. */
  readonly direction: 'rtl' | 'ltr';
  /** The pages in the pager's order. */
  readonly routes: readonly T[];
  /** The page of the selected tab. */
  readonly page: number;
  /** The tab a page belongs to. */
  tabOf(page: number): number;
}

/**
 * A pager under tabs laid out in the app's direction. The pager goes in the native views' direction
 * (React Native's, from the phone's language, which need not be the app's); where the two differ the
 * pages go in the other order, so each page still sits under its tab and a swipe moves the way the tabs read.
 */
export function pagerPages<T>(tabs: readonly T[], selected: number, appRtl: boolean): PagerPages<T> {
  const direction = nativeLayoutDirection(appRtl);
  const mirrored = (direction === 'rtl') !== appRtl;
  const last = tabs.length - 1;
  const flip = (i: number) => (mirrored ? last - i : i);
  return {
    direction,
    routes: mirrored ? [...tabs].reverse() : tabs,
    page: flip(selected),
    tabOf: flip,
  };
}
