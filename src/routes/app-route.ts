import type { ComponentType } from 'react';

import type { RouteScope } from '../core/navigation/route-arguments';

/** One entry of the route table. */
export interface AppRouteDefinition {
  readonly name: string;
  /** Built fresh for each route instance; reads its scope with `useRouteScope`. */
  readonly screen: ComponentType;
  /** Runs once when the route instance opens, before its screen is built. */
  readonly register?: (scope: RouteScope) => void;
  /** Runs once after the screen's first frame has been drawn. */
  readonly afterFirstFrame?: (scope: RouteScope) => void;
}
