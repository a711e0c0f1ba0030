/*
 * Mounts a small route table in the real stack and checks the status bar style each screen ends up
 * with. `mount` opens one route and hands back a reader of the current screen's options, so a test
 * can change an observable and then wait for the style to follow. Fixed tones are there on
 * opening, while tones given as functions arrive through an effect, which is why those tests wait.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { registry } from '../core/bindings/registry';
import { useRouteController } from '../core/navigation/route-arguments';
import type { AppRouteDefinition, StatusBarTone } from './app-route';
import { AppStack } from './app-stack';

function Page() {
  return <Text>page</Text>;
}

/**
 * Module state that is not put back between tests: the '/shell' test leaves it 'light', so a
 * second test opening that route would have to set 'dark' first.
 */
const shellTone = observable.box<StatusBarTone>('dark');

// A screen whose top follows its own route's controller.
class Header {
  readonly drawn = observable.box(false);
}
function HeaderPage() {
  useRouteController(Header, () => new Header());
  return <Text>header</Text>;
}

const pages: AppRouteDefinition[] = [
  { name: '/plain', screen: Page },
  { name: '/hero', screen: Page, statusBar: 'light' },
  { name: '/shell', screen: Page, statusBar: () => shellTone.get() },
  { name: '/own', screen: HeaderPage, statusBar: (key) => (registry.inRoute(key, Header)?.drawn.get() ? 'light' : 'dark') },
];

async function mount(initialRoute: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <AppStack pages={pages} initialRoute={initialRoute} />
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // A function, not a value: each call reads the options as they are then, so `waitFor` can poll
  // it.
  return () => (ref.getCurrentOptions() as NativeStackNavigationOptions | undefined)?.statusBarStyle;
}

describe('status bar per screen', () => {
  it.each([
    ['/plain', 'dark'],
    ['/hero', 'light'],
  ])('%s opens with %s icons', async (route, tone) => {
    const statusBar = await mount(route);
    expect(statusBar()).toBe(tone);
  });

  it("follows the screen's own route controller, built before the status bar is asked", async () => {
    const statusBar = await mount('/own');
    await waitFor(() => expect(statusBar()).toBe('dark'));
    // The navigator makes up the route's key, so the controller is looked up by type, and index 0
    // holds while a single '/own' is open.
    const header = registry.findAll(Header)[0];
    act(() => runInAction(() => header.drawn.set(true)));
    await waitFor(() => expect(statusBar()).toBe('light'));
  });

  it('a screen whose top changes follows it', async () => {
    const statusBar = await mount('/shell');
    await waitFor(() => expect(statusBar()).toBe('dark'));
    act(() => runInAction(() => shellTone.set('light')));
    await waitFor(() => expect(statusBar()).toBe('light'));
  });
});
