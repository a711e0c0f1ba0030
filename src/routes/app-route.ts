import type { ComponentType } from 'react';

import type { RouteScope } from '../core/navigation/route-arguments';

/** Status bar icons: light over a dark top (accent gradients, hero pictures), dark over a light one. */
export type StatusBarTone = 'light' | 'dark';

/** One entry of the route table. */
export interface AppRouteDefinition {
  readonly name: string;
  /** Built fresh for each route instance; reads its scope with `useRouteScope`. */
  readonly screen: ComponentType;
  /** Runs once when the route instance opens, before its screen is built. */
  readonly register?: (scope: RouteScope) => void;
  /** Runs once after the screen's first frame has been drawn. */
  readonly afterFirstFrame?: (scope: RouteScope) => void;
  /**
   * The status bar over what the screen draws at its top; dark icons unless told. A function is followed
   * as what it reads changes; it is given the route instance's key and first asked once the screen is built.
   */
  readonly statusBar?: StatusBarTone | ((routeKey: string) => StatusBarTone);
}
