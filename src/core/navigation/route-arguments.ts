import { createContext, useContext, useState } from 'react';

import { registry, type ServiceType } from '../bindings/registry';

/**
 * Route arguments by route key, in memory: models are not serialisable, so they never go into
 * the navigation state (which the browser build also writes into its history).
 */
export class RouteArguments {
  private readonly byKey = new Map<string, unknown>();

  set(routeKey: string, argument: unknown): void {
    if (argument === undefined) this.byKey.delete(routeKey);
    else this.byKey.set(routeKey, argument);
  }

  get(routeKey: string): unknown {
    return this.byKey.get(routeKey);
  }

  has(routeKey: string): boolean {
    return this.byKey.has(routeKey);
  }

  delete(routeKey: string): void {
    this.byKey.delete(routeKey);
  }

  get size(): number {
    return this.byKey.size;
  }

  clear(): void {
    this.byKey.clear();
  }
}

/** The app's one argument store, written by the navigator and dropped when a route leaves. */
export const routeArguments = new RouteArguments();

/** One route instance as its screen sees it. */
export interface RouteScope {
  /** Unique per instance: two screens of the same route have different keys. */
  readonly key: string;
  readonly name: string;
  /** The argument the route was opened with, read once when it was opened. */
  readonly argument: unknown;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route instance around the calling screen. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRouteScope outside a route');
  return scope;
}

export function useRouteArgument(): unknown {
  return useRouteScope().argument;
}

/**
 * The screen's own controller, one per route instance, closed when the route leaves the stack.
 * Taken once: a leaving screen that renders again keeps the instance it had.
 */
export function useRouteController<T>(type: ServiceType<T>, factory: () => T): T {
  const { key } = useRouteScope();
  return useState(() => registry.findInRoute(key, type, factory))[0];
}

/**
 * A controller shared by every open route that asks for it (sign-in and registration), built
 * under the first route that looks it up and released with that route.
 */
export function useSharedRouteController<T>(type: ServiceType<T>, factory: () => T): T {
  return useState(() => {
    registry.lazyPut(type, factory, { recreate: false });
    return registry.find(type);
  })[0];
}
