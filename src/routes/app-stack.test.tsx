import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { TokenStorage } from '../core/storage/token-storage';
import { RootController, RootTabs } from '../modules/root/controllers/root-controller';
import { MemoryKeyValueStore } from '../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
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

describe('the root shell', () => {
  // What each tab draws under the status bar: Home's light search top and My courses' list want dark
  // icons; the accent headers of the courses, the institutes and the profile want light ones.
  const TABS: [tab: number, name: string, tone: StatusBarTone][] = [
    [RootTabs.courses, 'courses', 'light'],
    [RootTabs.institutes, 'institutes', 'light'],
    [RootTabs.myCourses, 'my courses', 'dark'],
    [RootTabs.profile, 'profile', 'light'],
    [RootTabs.home, 'home', 'dark'],
  ];

  beforeEach(async () => {
    registry.reset();
    const session = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
    await session.saveSession('Sara', null, 'token-1', { studentId: 101 });
    registry.putPermanent(TokenStorage, session);
    registry.putPermanent(Controllers.Root, new RootController(registry));
  });
  afterEach(() => registry.reset());

  it('changes its status bar icons as the student switches tabs', async () => {
    const shell = AppPages.find(AppRoutes.root);
    if (!shell) throw new Error('no root route');
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <AppStack pages={[{ ...shell, screen: Page, register: undefined }]} initialRoute={AppRoutes.root} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const statusBar = () => (ref.getCurrentOptions() as NativeStackNavigationOptions | undefined)?.statusBarStyle;
    const root = registry.find(Controllers.Root);
    for (const [tab, name, tone] of TABS) {
      act(() => root.changeTab(tab));
      await waitFor(() => expect([name, statusBar()]).toEqual([name, tone]));
    }
  });
});

describe("the app's other screens", () => {
  // What the screens draw at their top: a hero picture or an accent header under light icons;
  // every other screen has the light page colour there, under dark ones.
  const DARK_TOPS = new Set<string>([
    AppRoutes.splash,
    AppRoutes.courseDetails,
    AppRoutes.categoryCourses,
    AppRoutes.instructorDetails,
    AppRoutes.instructorSubjectInstructors,
    AppRoutes.instituteDetails,
    AppRoutes.favorites,
  ]);
  const others = AppPages.pages.filter((p) => p.name !== AppRoutes.root);

  it.each(others.map((p) => [p.name]))('%s opens with icons that show over its top', async (name) => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const stubbed = others.map((p) => ({ ...p, screen: Page, register: undefined, afterFirstFrame: undefined }));
    render(
      <NavigationContainer ref={ref}>
        <AppStack pages={stubbed} initialRoute={name} />
      </NavigationContainer>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const statusBar = (ref.getCurrentOptions() as NativeStackNavigationOptions | undefined)?.statusBarStyle;
    expect(statusBar).toBe(DARK_TOPS.has(name) ? 'light' : 'dark');
  });
});
