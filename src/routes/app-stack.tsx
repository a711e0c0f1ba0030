import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AppColors } from '../theme/app-colors';
import { AppPages } from './app-pages';
import type { AppRouteDefinition } from './app-route';
import { RouteHost } from './route-host';
import { ROUTE_TRANSITION_MS } from './route-transition';

export { ROUTE_TRANSITION_MS };

const Stack = createNativeStackNavigator();

type ScreenProps = NativeStackScreenProps<ParamListBase>;

// One component per route, made once, so the stack never sees a new component type.
function hostFor(definition: AppRouteDefinition): ComponentType<ScreenProps> {
  function Hosted({ route }: ScreenProps) {
    return <RouteHost definition={definition} routeKey={route.key} />;
  }
  Hosted.displayName = `Route(${definition.name})`;
  return Hosted;
}

const hostedCache = new WeakMap<readonly AppRouteDefinition[], { name: string; component: ComponentType<ScreenProps> }[]>();

function hostedPages(pages: readonly AppRouteDefinition[]) {
  let hosted = hostedCache.get(pages);
  if (!hosted) {
    hosted = pages.map((definition) => ({ name: definition.name, component: hostFor(definition) }));
    hostedCache.set(pages, hosted);
  }
  return hosted;
}

const screenOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: ROUTE_TRANSITION_MS,
  contentStyle: { backgroundColor: AppColors.pageBackground },
} as const;

export interface AppStackProps {
  /** The route table; the app's unless told (tests). */
  pages?: readonly AppRouteDefinition[];
  initialRoute?: string;
}

/** Every named route of the app in one stack, opened at "/splash". */
export function AppStack({ pages = AppPages.pages, initialRoute = AppPages.initialRoute }: AppStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      {hostedPages(pages).map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
