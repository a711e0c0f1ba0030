import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '../core/bindings/registry';
import { log } from '../core/log/log';
import { routeArguments, RouteScopeContext, type RouteScope } from '../core/navigation/route-arguments';
import { AppColors } from '../theme/app-colors';
import type { AppRouteDefinition } from './app-route';
import { RouteFade } from './route-fade';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Opens one route instance: its registration, then its screen inside its scope, and `children` after the screen. */
export function RouteHost({ definition, routeKey, children }: { definition: AppRouteDefinition; routeKey: string; children?: ReactNode }) {
  // Back through the browser's history to a route whose argument is no longer kept: the navigator
  // leaves it out at once, and nothing of it is built without its argument.
  const [scope] = useState<RouteScope | null>(() => {
    if (routeArguments.isLost(routeKey)) return null;
    // The screen mounts before the stack reports its new state: controllers its first lookup
    // builds belong to this route.
    registry.currentRouteKey = routeKey;
    const opened: RouteScope = {
      key: routeKey,
      name: definition.name,
      argument: routeArguments.get(routeKey),
    };
    try {
      definition.register?.(opened);
    } catch (e) {
      log.error('routes', `registration of ${definition.name} failed: ${errorText(e)}`);
    }
    return opened;
  });

  const Screen = definition.screen;
  if (!scope) return <View style={css.loading} testID="route.loading" />;
  return (
    <RouteScopeContext.Provider value={scope}>
      {/* A screen loaded on first use: the page colour until its chunk is in. */}
      <Suspense fallback={<View style={css.loading} testID="route.loading" />}>
        <RouteFade>
          <Screen />
        </RouteFade>
        {children}
        <AfterFirstFrame definition={definition} scope={scope} />
      </Suspense>
    </RouteScopeContext.Provider>
  );
}

/** Mounts with the screen (not with its loading stand-in), then runs the route's after-first-frame work. */
function AfterFirstFrame({ definition, scope }: { definition: AppRouteDefinition; scope: RouteScope }) {
  useEffect(() => {
    const after = definition.afterFirstFrame;
    if (!after) return;
    const frame = requestAnimationFrame(() => {
      try {
        after(scope);
      } catch (e) {
        log.error('routes', `${definition.name} after first frame: ${errorText(e)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [definition, scope]);
  return null;
}

const css = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.pageBackground },
});
