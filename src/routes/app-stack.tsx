import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';

import { AppColors } from '../theme/app-colors';
import { AppPages } from './app-pages';
import type { AppRouteDefinition, StatusBarTone } from './app-route';
import { RouteHost } from './route-host';
import { ROUTE_TRANSITION_MS } from './route-transition';

export { ROUTE_TRANSITION_MS };

const Stack = createNativeStackNavigator();

type ScreenProps = NativeStackScreenProps<ParamListBase>;

// A screen whose top changes under it (the root shell's tabs) sets its status bar as it changes.
const FollowStatusBar = observer(function FollowStatusBar({
  navigation,
  tone,
}: {
  navigation: ScreenProps['navigation'];
  tone: () => StatusBarTone;
}) {
  const statusBarStyle = tone();
  useEffect(() => navigation.setOptions({ statusBarStyle }), [navigation, statusBarStyle]);
  return null;
});

// One component per route, made once, so the stack never sees a new component type.
function hostFor(definition: AppRouteDefinition): ComponentType<ScreenProps> {
  const tone = definition.statusBar;
  function Hosted({ route, navigation }: ScreenProps) {
    return (
      <RouteHost definition={definition} routeKey={route.key}>
        {/* After the screen: what it draws follows its controller, which the screen builds. */}
        {typeof tone === 'function' ? <FollowStatusBar navigation={navigation} tone={() => tone(route.key)} /> : null}
      </RouteHost>
    );
  }
  Hosted.displayName = `Route(${definition.name})`;
  return Hosted;
}

interface HostedPage {
  name: string;
  component: ComponentType<ScreenProps>;
  options: NativeStackNavigationOptions;
}

const hostedCache = new WeakMap<readonly AppRouteDefinition[], HostedPage[]>();

function hostedPages(pages: readonly AppRouteDefinition[]): HostedPage[] {
  let hosted = hostedCache.get(pages);
  if (!hosted) {
    hosted = pages.map((definition) => ({
      name: definition.name,
      component: hostFor(definition),
      // Left unset, Android's native stack draws light icons: white on the light screens.
      options: { statusBarStyle: typeof definition.statusBar === 'string' ? definition.statusBar : 'dark' },
    }));
    hostedCache.set(pages, hosted);
  }
  return hosted;
}

const screenOptions = {
  headerShown: false,
  animation: 'fade',
  // Read on iOS only; Android's fade takes its length from the anim resources plugins/with-screen-fade.ts writes.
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
      {hostedPages(pages).map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
