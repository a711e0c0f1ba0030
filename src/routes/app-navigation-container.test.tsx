/*
 * Mounts the navigation container over a small route table and checks that controllers, arguments
 * and pending waits live exactly as long as their route instances. Tests push, pop, reset or
 * replay a recorded state, then read the stack from the rendered `page.` elements. The probe
 * arrays keep controllers after their routes have left, so a test can still ask whether they were
 * closed. Every test starts with mountAt, because the navigator is installed only once the
 * container is ready.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Controllers, type HomeControllerPort, type RootControllerPort } from '../core/bindings/controller-ports';
import { Controller } from '../core/bindings/lifecycle';
import { registry, Token } from '../core/bindings/registry';
import { setLogSink } from '../core/log/log';
import { AppNavigation } from '../core/navigation/app-navigation';
import { AppNavigator } from '../core/navigation/app-navigator';
import { RELEASED_ARGUMENTS_KEPT, routeArguments, useRouteController, useRouteScope } from '../core/navigation/route-arguments';
import { Overlays } from '../widgets/overlay/overlays';
import { AppNavigationContainer } from './app-navigation-container';
import type { AppRouteDefinition } from './app-route';

/**
 * Remembers the argument it was built with and whether it was closed, which is what the tests
 * compare.
 */
class Probe extends Controller {
  closed = false;
  constructor(readonly argument: unknown) {
    super();
  }
  override onClose(): void {
    super.onClose();
    this.closed = true;
  }
}

const ProbeToken = new Token<Probe>('Probe');
// A lazy controller looked up by the details screen: it belongs to the route it was built under.
const LazyToken = new Token<Probe>('LazyProbe');
let probes: Probe[] = [];
let lazies: Probe[] = [];

/**
 * Draws the route key as its text, so two instances of the same route, such as an old and a new
 * shell, can be told apart.
 */
function NamedPage() {
  const { name, key } = useRouteScope();
  return <Text testID={`page.${name}`}>{key}</Text>;
}

function DetailsPage() {
  const scope = useRouteScope();
  // The factory records each probe it builds, so the length of `probes` counts controllers built,
  // not renders.
  useRouteController(ProbeToken, () => {
    const p = new Probe(scope.argument);
    probes.push(p);
    return p;
  });
  registry.find(LazyToken);
  return <Text testID={`page.${scope.name}`}>{String(scope.argument)}</Text>;
}

// Like the shell's tab controllers: looked up lazily while the shell's route is current.
let shellLazies: Probe[] = [];
function ShellPage() {
  // The state initialiser makes the lookup once per mounted screen; later renders reuse what it
  // found.
  const [lazy] = useState(() => registry.find(LazyToken));
  // Runs on every render, so the same probe may be in the array several times. Tests therefore use
  // the first or last element, never the length.
  shellLazies.push(lazy);
  return <NamedPage />;
}

const pages: AppRouteDefinition[] = [
  { name: '/root', screen: ShellPage },
  { name: '/course-details', screen: DetailsPage },
  { name: '/login', screen: NamedPage },
];

// Screens under the top one are hidden from queries by default.
const ALL = { includeHiddenElements: true };
/**
 * Lists the mounted pages in tree order, bottom of the stack first: `page./root` under
 * `page./login` gives `['/root', '/login']`.
 */
const stackNames = () => screen.queryAllByTestId(/^page\./, ALL).map((n) => String(n.props.testID).slice('page.'.length));

async function mountAt(initialRoute = '/root') {
  render(<AppNavigationContainer direction="ltr" pages={pages} initialRoute={initialRoute} />);
  // The navigator is installed from the container's onReady, so pushing before this point would
  // reach no navigator.
  await waitFor(() => expect(AppNavigator.isReady).toBe(true));
}

beforeEach(() => {
  // The reset has to come before lazyPut below, or it would wipe the new registration. The
  // registry and the route arguments are module state that outlives a test.
  registry.reset();
  routeArguments.clear();
  probes = [];
  lazies = [];
  shellLazies = [];
  registry.lazyPut(LazyToken, () => {
    const p = new Probe('lazy');
    lazies.push(p);
    return p;
  });
});

describe('route instances', () => {
  it('two screens of one route each get their own controller and argument; a pop closes only the top one', async () => {
    await mountAt();
    act(() => AppNavigator.push('/course-details', { id: 1 }));
    act(() => AppNavigator.push('/course-details', { id: 2 }));
    expect(stackNames()).toEqual(['/root', '/course-details', '/course-details']);
    expect(probes.map((p) => p.argument)).toEqual([{ id: 1 }, { id: 2 }]);
    // Three routes are on the stack but only two arguments are held: the shell was opened without
    // one.
    expect(routeArguments.size).toBe(2);

    act(() => navigation().pop());
    expect(stackNames()).toEqual(['/root', '/course-details']);
    expect(probes.map((p) => p.closed)).toEqual([false, true]);
    expect(routeArguments.size).toBe(1);
  });

  it('replacing the stack closes every route controller and the lazy ones built under those routes', async () => {
    await mountAt();
    act(() => AppNavigator.push('/course-details', 7));
    // Both pages look up the same token. The shell's lookup built the probe and the details screen
    // was given that one, so there is a single instance.
    expect(lazies).toHaveLength(1);
    act(() => AppNavigator.resetTo('/login'));
    expect(stackNames()).toEqual(['/login']);
    expect(probes[0].closed).toBe(true);
    expect(lazies[0].closed).toBe(true);
    expect(routeArguments.size).toBe(0);
    // Re-creatable: the next lookup builds a fresh one.
    expect(registry.find(LazyToken)).not.toBe(lazies[0]);
  });

  it('a shell opened again gets fresh lazy controllers that stay open', async () => {
    registry.putPermanent(Controllers.Root, { selectedTab: 2, changeTab: jest.fn(), refreshTabData: jest.fn() });
    await mountAt();
    const first = shellLazies[0];
    act(() => AppNavigator.push('/login'));
    act(() => AppNavigation.goToRoot());
    expect(stackNames()).toEqual(['/root']);
    expect(first.closed).toBe(true);
    const again = shellLazies[shellLazies.length - 1];
    expect(again).not.toBe(first);
    expect(again.closed).toBe(false);
  });

  it('push-and-wait settles when its route leaves: with the value it closed with, or with none', async () => {
    await mountAt();
    // A marker that differs from `undefined`, so a wait that never settled is not mistaken for one
    // that settled without a value.
    let popped: unknown = 'pending';
    act(() => {
      // `void` keeps the promise from being returned to act, which would otherwise wait for a
      // route that is still open.
      void AppNavigator.pushAndWait('/course-details', 1).then((v) => (popped = v));
    });
    // The async form lets the promise callback run before `popped` is read.
    await act(async () => navigation().pop(true));
    expect(popped).toBe(true);

    let replaced: unknown = 'pending';
    act(() => {
      void AppNavigator.pushAndWait('/course-details', 2).then((v) => (replaced = v));
    });
    await act(async () => AppNavigator.resetTo('/login'));
    expect(replaced).toBeUndefined();

    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      await expect(AppNavigator.pushAndWait('/nowhere')).resolves.toBeUndefined();
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual(['[navigation] no route named /nowhere']);
    expect(stackNames()).toEqual(['/login']);
  });

  it('unmounted (the screens start again after a render error), it closes every route and settles every push-and-wait', async () => {
    await mountAt();
    let waited: unknown = 'pending';
    act(() => {
      AppNavigator.push('/course-details', 1);
      void AppNavigator.pushAndWait('/course-details', 2).then((v) => (waited = v));
    });
    expect(probes.map((p) => p.closed)).toEqual([false, false]);

    // Unmounting runs the container's effect cleanup, which uninstalls the navigator and calls its
    // releaseAll.
    await act(async () => screen.unmount());

    expect(waited).toBeUndefined();
    expect(probes.map((p) => p.closed)).toEqual([true, true]);
    expect(AppNavigator.isReady).toBe(false);
  });

  it('the shell and then sign-in opened in one go end as two routes, the old shell released', async () => {
    const root: RootControllerPort = { selectedTab: 2, changeTab: jest.fn(), refreshTabData: jest.fn() };
    registry.putPermanent(Controllers.Root, root);
    await mountAt();
    act(() => AppNavigator.push('/course-details', 3));
    const oldRootKey = screen.getByTestId('page./root', ALL).props.children;
    // Both calls share one act, so the push is made before the test lets the new shell settle;
    // neither may undo the other.
    act(() => {
      AppNavigation.goToRoot({ tab: 2 });
      AppNavigator.push('/login');
    });
    expect(stackNames()).toEqual(['/root', '/login']);
    expect(screen.getByTestId('page./root', ALL).props.children).not.toBe(oldRootKey);
    expect(AppNavigator.currentRouteName()).toBe('/login');
    // Lazy controllers are tied to the registry's current route, so its key must have followed to
    // the sign-in route on top.
    expect(registry.currentRouteKey).toBe(screen.getByTestId('page./login').props.children);
    expect(probes[0].closed).toBe(true);
  });

  it("the browser's back to a stack it recorded keeps the shell's lazy controllers open", async () => {
    registry.putPermanent(Controllers.Root, { selectedTab: 2, changeTab: jest.fn(), refreshTabData: jest.fn() });
    await mountAt();
    // This state names the first shell's key. goToRoot below opens a shell with another key, so
    // replaying it swaps one shell for the other.
    const recorded = containerRef().getRootState();
    act(() => AppNavigator.push('/course-details', 3));
    act(() => {
      AppNavigation.goToRoot();
      AppNavigator.push('/login');
    });
    const live = shellLazies[shellLazies.length - 1];
    expect(live.closed).toBe(false);

    // The history entry of the shell holds its first key; its screen mounts again and looks up first.
    act(() => containerRef().resetRoot(recorded));
    expect(stackNames()).toEqual(['/root']);
    // The returning shell was handed the probe of the shell being removed, so that removal must
    // not close it.
    expect(shellLazies[shellLazies.length - 1]).toBe(live);
    expect(live.closed).toBe(false);
    // Still tied to the shell: released when the shell leaves.
    act(() => AppNavigator.resetTo('/login'));
    expect(live.closed).toBe(true);
  });
});

describe("the browser's history bringing back a route that left", () => {
  // Opens a details screen, records the state while it is on top, then pops it. The returned state
  // thus names a route whose argument has already been released, and `probes` has gained one
  // closed entry.
  function openDetailsAndRecord(argument: unknown) {
    act(() => AppNavigator.push('/course-details', argument));
    const recorded = containerRef().getRootState();
    act(() => navigation().pop());
    expect(stackNames()).toEqual(['/root']);
    return recorded;
  }

  it('opens it with its argument again, and releases it again when it leaves', async () => {
    await mountAt();
    const recorded = openDetailsAndRecord({ id: 5 });
    act(() => containerRef().resetRoot(recorded));
    expect(stackNames()).toEqual(['/root', '/course-details']);
    // The second probe was built by the replay, with the argument recovered from the released
    // ones.
    expect(probes.map((p) => p.argument)).toEqual([{ id: 5 }, { id: 5 }]);
    act(() => navigation().pop());
    expect(probes.map((p) => p.closed)).toEqual([true, true]);
    expect(routeArguments.size).toBe(0);
  });

  it('goes back past it once its argument is no longer kept; no screen opens without it', async () => {
    await mountAt();
    const recorded = openDetailsAndRecord({ id: 5 });
    // Releases as many further arguments as are kept, which pushes out the first one, `{ id: 5 }`.
    for (let i = 0; i < RELEASED_ARGUMENTS_KEPT; i++) openDetailsAndRecord(i);
    const opened = probes.length;
    act(() => containerRef().resetRoot(recorded));
    await waitFor(() => expect(stackNames()).toEqual(['/root']));
    // An unchanged count shows that no details controller was built, not even briefly, before
    // going back.
    expect(probes).toHaveLength(opened);
    expect(AppNavigator.currentRouteName()).toBe('/root');
  });

  it('keeps it open with its argument however many screens are then opened and closed over it', async () => {
    await mountAt();
    const recorded = openDetailsAndRecord({ id: 14 });
    act(() => containerRef().resetRoot(recorded));
    expect(stackNames()).toEqual(['/root', '/course-details']);
    // `<=` makes one round more than the number of arguments kept, enough to push out this one if
    // it still counted as released.
    for (let i = 0; i <= RELEASED_ARGUMENTS_KEPT; i++) {
      act(() => AppNavigator.push('/course-details', { id: 3 }));
      act(() => navigation().pop());
    }
    expect(stackNames()).toEqual(['/root', '/course-details']);
    expect(screen.getByTestId('page./course-details').props.children).toBe(String({ id: 14 }));
    // Index 0 is the probe of the first opening, closed by the pop; index 1 is the one the replay
    // built. The page text cannot show the id, since an object prints as `[object Object]`.
    expect(probes[1].argument).toEqual({ id: 14 });
    expect(probes[1].closed).toBe(false);
    expect(routeArguments.size).toBe(1);
  });
});

describe('back to the shell', () => {
  // Registers the shell's controllers with the given tab selected and returns the Home mocks for
  // counting calls. Tests call it before mounting, so the controllers are there when the shell
  // opens. Tab 2 is the one that counts as Home here.
  function shellOn(tab: number) {
    const home = { refreshIfStale: jest.fn(() => Promise.resolve()), resetScrollPosition: jest.fn() };
    registry.putPermanent(Controllers.Root, { selectedTab: tab, changeTab: jest.fn(), refreshTabData: jest.fn() });
    registry.putPermanent(Controllers.Home, home as unknown as HomeControllerPort);
    return home;
  }

  // The shell comes back into view in two ways, by a route pop and by an overlay closing; each
  // must refresh Home exactly once.
  it.each([
    ['a screen over it is closed', () => AppNavigator.push('/login'), () => navigation().pop()],
    ['a sheet over it is closed', () => void Overlays.showSheet(() => null), () => Overlays.closeAll()],
  ])('refreshes a stale Home without scrolling when %s', async (_what, open, close) => {
    const home = shellOn(2);
    await mountAt();
    act(open);
    expect(home.refreshIfStale).not.toHaveBeenCalled();
    act(close);
    expect(home.refreshIfStale).toHaveBeenCalledTimes(1);
    expect(home.resetScrollPosition).not.toHaveBeenCalled();
  });

  it('leaves Home alone when another tab is selected', async () => {
    const home = shellOn(1);
    await mountAt();
    act(() => AppNavigator.push('/login'));
    act(() => navigation().pop());
    expect(home.refreshIfStale).not.toHaveBeenCalled();
  });
});

// The installed navigator, with the operations the port does not name.
function navigation(): { pop(result?: unknown): void } {
  // setImplementation returns the navigator it replaces, so reading the current one means removing
  // it and putting it straight back.
  const current = AppNavigator.setImplementation(null);
  AppNavigator.setImplementation(current);
  return current as unknown as { pop(result?: unknown): void };
}

// The navigation container under the navigator, to replay what the browser's history does.
function containerRef(): NavigationContainerRef<ParamListBase> {
  return (navigation() as unknown as { ref: NavigationContainerRef<ParamListBase> }).ref;
}
