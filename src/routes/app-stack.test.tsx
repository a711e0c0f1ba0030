import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { RootTabs } from '../modules/root/controllers/root-controller';
import { AppPages, AppRoutes } from './app-pages';
import type { AppRouteDefinition, StatusBarTone } from './app-route';
import { AppStack } from './app-stack';

function Page() {
  return <Text>page</Text>;
}

const shellTone = observable.box<StatusBarTone>('dark');
const pages: AppRouteDefinition[] = [
  { name: '/plain', screen: Page },
  { name: '/hero', screen: Page, statusBar: 'light' },
  { name: '/shell', screen: Page, statusBar: () => shellTone.get() },
];

async function mount(initialRoute: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <AppStack pages={pages} initialRoute={initialRoute} />
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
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

  it('a screen whose top changes follows it', async () => {
    const statusBar = await mount('/shell');
    await waitFor(() => expect(statusBar()).toBe('dark'));
    act(() => runInAction(() => shellTone.set('light')));
    await waitFor(() => expect(statusBar()).toBe('light'));
  });
});

describe("the app's screens", () => {
  const tone = (name: string) => {
    const bar = AppPages.find(name)?.statusBar;
    return typeof bar === 'function' ? bar() : (bar ?? 'dark');
  };

  it('light icons over the accent headers and hero pictures, dark over the light tops', () => {
    const light = [
      AppRoutes.splash,
      AppRoutes.courseDetails,
      AppRoutes.categoryCourses,
      AppRoutes.instructorDetails,
      AppRoutes.instructorSubjectInstructors,
      AppRoutes.instituteDetails,
      AppRoutes.favorites,
    ];
    for (const page of AppPages.pages) {
      if (page.name === AppRoutes.root) continue;
      expect([page.name, tone(page.name)]).toEqual([page.name, light.includes(page.name as never) ? 'light' : 'dark']);
    }
  });

  it.each([
    [RootTabs.home, 'dark'],
    [RootTabs.myCourses, 'dark'],
    [RootTabs.courses, 'light'],
    [RootTabs.institutes, 'light'],
    [RootTabs.profile, 'light'],
  ])('the root shell on tab %s: %s icons', (selectedTab, expected) => {
    registry.reset();
    registry.putPermanent(Controllers.Root, { selectedTab, changeTab: jest.fn(), refreshTabData: jest.fn() });
    expect(tone(AppRoutes.root)).toBe(expected);
  });
});
