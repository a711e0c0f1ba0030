/*
 * Compares the status bar icons each route asks for with the colours its screen really draws at
 * the top edge. A screen is rendered, its host tree is walked for what paints y = 0, and the
 * topmost paint is judged light or dark by the same `isLightColour` the app code has. No layout is
 * measured: padding, margins, position and child order stand in for it. The registry answers
 * unknown types with reads that never settle, so the screens are judged while loading, except
 * where a test registers a repository.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import Color from 'color';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { RootBinding } from '../core/bindings/root-binding';
import { EnrollmentRepository } from '../core/data/repositories/enrollment-repository';
import { setLogSink, type LogSink } from '../core/log/log';
import { PaginatedResult } from '../core/models/paginated-result';
import { RouteScopeContext } from '../core/navigation/route-arguments';
import { TokenStorage } from '../core/storage/token-storage';
import { RootTabs } from '../modules/root/controllers/root-controller';
import { rootShellControllers } from '../modules/root/controllers/root-shell-controllers';
import { ROOT_TAB_SCREENS } from '../modules/root/views/root-tabs';
import { AppColors } from '../theme/app-colors';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppPages, AppRoutes } from './app-pages';
import * as Screens from './app-screens';
import { isLightColour } from './status-bar-tone';

// The calendar's package ships modules Jest does not transform; no screen's top is a calendar.
jest.mock('../widgets/register_form_widgets/register-date-picker', () => ({ RegisterDatePicker: () => null }));

type Node = ReactTestRendererJSON;

/**
 * The colours a node covers what is beneath it with, or null when it lets that show through. A
 * gradient gives several colours, a plain background one.
 */
function paint(node: Node, style: ViewStyle): string[] | null {
  const colours = node.props.colors as number[] | undefined;
  if (Array.isArray(colours) && colours.length > 0) {
    // Gradients reach the native view as processed ARGB numbers; a faint shade leaves what is under it.
    if (colours.every((n) => (n >>> 24) / 255 < 0.5)) return null;
    // Masking drops the alpha byte, and padding restores leading zeros: 0xff000a0b becomes "a0b"
    // and then "#000a0b". Without the zeros the channels would be read from the wrong digits.
    return colours.map((n) => `#${((n >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`);
  }
  const bg = style.backgroundColor;
  if (typeof bg !== 'string') return null;
  const c = Color(bg);
  // Half opaque is the limit: rgba(0, 0, 0, 0.3) counts as no paint, while at 0.5 it counts as
  // solid black, since `hex` leaves the alpha out.
  return c.alpha() >= 0.5 ? [c.hex()] : null;
}

/**
 * Whether a node keeps its children away from its top edge. A safe area without `edges` pads all
 * sides; a list pads the top if it names it, a record unless it says 'off'. Elsewhere the most
 * specific padding wins, so `paddingTop: 0` with `padding: 16` is no padding. A percentage counts
 * as some.
 */
const padsTop = (node: Node, style: ViewStyle): boolean => {
  if (node.type === 'RNCSafeAreaView') {
    const edges = node.props.edges as string[] | Record<string, string> | undefined;
    return !edges || (Array.isArray(edges) ? edges.includes('top') : edges.top !== 'off');
  }
  const top = style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0;
  return typeof top === 'number' ? top > 0 : true;
};

const isAbsolute = (style: ViewStyle) => style.position === 'absolute';
/**
 * With `top: -40`, or neither `top` nor `bottom`, the child counts as reaching the edge; with only
 * `bottom: 0` it hangs from below and does not.
 */
const startsAtTop = (style: ViewStyle) => (typeof style.top === 'number' ? style.top <= 0 : style.top === undefined && style.bottom === undefined) || style.top === 0;

/** What paints the window's top edge, in paint order: a mini layout of "does it reach y = 0". */
function paintersAtTop(node: Node | string | null, out: string[][] = []): string[][] {
  if (!node || typeof node === 'string') return out;
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
  // Hides the whole subtree, since children of an invisible node are not seen either.
  if (style.display === 'none' || style.opacity === 0) return out;
  const own = paint(node, style);
  // Pushed before the children are walked, because a parent is painted beneath them; the last
  // entry is thus the one on top.
  if (own) out.push(own);
  const children = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  // Side by side, every child of a row touches the top edge; in a column just the first one can.
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const padded = padsTop(node, style);
  let firstInFlow = true;
  for (const child of children) {
    const cs = (StyleSheet.flatten(child.props.style as ViewStyle) ?? {}) as ViewStyle;
    // Absolute children are placed regardless of the parent's padding, and skip the `firstInFlow`
    // step: a background laid behind a header leaves the header first.
    if (isAbsolute(cs)) {
      if (startsAtTop(cs)) paintersAtTop(child, out);
      continue;
    }
    const margin = cs.marginTop ?? cs.marginVertical ?? cs.margin ?? 0;
    if (!padded && (row || firstInFlow) && !(typeof margin === 'number' && margin > 0)) paintersAtTop(child, out);
    // Cleared even if that child was held off by a margin, as the ones after it lie lower still.
    firstInFlow = false;
  }
  return out;
}

/** The icons a screen's top asks for: light over a dark paint, dark over a light one. */
function toneOverDrawnTop(): 'light' | 'dark' | `mixed ${string}` {
  const painters = paintersAtTop(screen.toJSON() as Node);
  // Nothing painted: the stack's page colour shows.
  const top = painters.at(-1) ?? [AppColors.pageBackground];
  // A gradient has to agree with itself: '#ffffff' to '#000000' gives true and false, hence "mixed
  // #ffffff #000000". That equals no tone, so the test fails with the colours in its message.
  const light = top.map(isLightColour);
  if (light.every(Boolean)) return 'dark';
  if (!light.some(Boolean)) return 'light';
  return `mixed ${top.join(' ')}`;
}

/** The icons the app asks for over the route instance `show` opened. */
const appTone = (route: string) => {
  const bar = AppPages.find(route)?.statusBar;
  // The key must be the one `show` puts in the route scope, or a tone that follows the route's
  // controller would look up another instance. A route without a tone counts as 'dark', the
  // stack's own default.
  return typeof bar === 'function' ? bar(`${route}-k1`) : (bar ?? 'dark');
};

// Every read stays unanswered: each screen shows what it draws while it loads.
const never = new Proxy({}, { get: () => () => new Promise(() => {}) });
let logSink: LogSink;
beforeAll(() => {
  // Setting a sink returns the one before it, which is kept to be put back after the last test.
  logSink = setLogSink(() => {});
});
afterAll(() => setLogSink(logSink));
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  // Bound before the spy replaces it; calling `registry.find` from inside the mock would call the
  // mock again without end.
  const find = registry.find.bind(registry);
  jest.spyOn(registry, 'find').mockImplementation(((type: never) => (registry.isRegistered(type) ? find(type) : never)) as never);
  // Last, so that any lookup made while the shell's controllers are provided already goes through
  // the mock.
  RootBinding.provide(rootShellControllers);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * Has to run before `show`, as the screens read the session while they render. The name and phone
 * are there for a guest too; `isLoggedIn` is what differs.
 */
function signIn(signedIn: boolean) {
  registry.putPermanent(TokenStorage, { isLoggedIn: signedIn, userName: 'Sara Haddad', userPhone: '0933111222', avatarUrl: null } as unknown as TokenStorage);
}

// A screen deep in the stack: it can go back, and nothing else it asks of the navigator matters here.
const navigation = new Proxy(
  { canGoBack: () => true, isFocused: () => true, getState: () => ({ index: 1, routes: [{ name: AppRoutes.root }, { name: 'here' }] }) },
  { get: (target, key) => (key in target ? target[key as keyof typeof target] : key === 'then' || typeof key === 'symbol' ? undefined : () => () => {}) },
);

/**
 * Mounts the screen itself, without the stack or the route host, so a route's `register` does not
 * run and the scope is given by hand. The closing `act` lets effects and settled promises render
 * before the tree is read.
 */
async function show(Screen: ComponentType, route: string, argument?: unknown) {
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <RouteScopeContext.Provider value={{ key: `${route}-k1`, name: route, argument }}>
        <Screen />
      </RouteScopeContext.Provider>
    </NavigationContext.Provider>,
    { code: 'ar' },
  );
  await act(async () => {});
}

/**
 * Turns name-to-index into index-to-name, so that test titles can show a tab's name.
 */
const tabNames = Object.fromEntries(Object.entries(RootTabs).map(([k, v]) => [v, k]));

describe('the status bar over what each root tab draws under it', () => {
  // A guest's last item opens the sign-in: the profile tab is a student's only.
  const tabs = ROOT_TAB_SCREENS.flatMap((Screen, tab) => [true, false].map((signedIn) => [tabNames[tab], signedIn, Screen, tab] as const));
  // Each tab runs as student and as guest, apart from the profile tab, which leaves one case fewer
  // than twice the tabs. A screen's position in `ROOT_TAB_SCREENS` must equal its `RootTabs`
  // value, since the same number names it and selects it.
  it.each(tabs.filter(([, signedIn, , tab]) => signedIn || tab !== RootTabs.profile))(
    '%s (signed in: %s)',
    async (_name, signedIn, Screen, tab) => {
      signIn(signedIn);
      await show(Screen, AppRoutes.root);
      // The tab's screen is mounted alone, so the root controller is told which tab is showing
      // before the root route is asked for its tone.
      registry.find(Controllers.Root).changeTab(tab);
      expect(appTone(AppRoutes.root)).toBe(toneOverDrawnTop());
    },
  );

  it('My courses with its lists drawn', async () => {
    signIn(true);
    // Being registered, this repository gets past the mocked `find`, and its empty page takes the
    // screen out of loading.
    registry.putPermanent(EnrollmentRepository, {
      fetchEnrollmentsPage: async () => new PaginatedResult({ items: [], currentPage: 1, lastPage: 1, total: 0, hasMore: false }),
    } as unknown as EnrollmentRepository);
    await show(ROOT_TAB_SCREENS[RootTabs.myCourses], AppRoutes.root);
    registry.find(Controllers.Root).changeTab(RootTabs.myCourses);
    // Makes sure the loaded header is what gets judged, not the loading state the test above
    // already covers.
    expect(screen.getByTestId('my_courses.header')).toBeTruthy();
    expect(appTone(AppRoutes.root)).toBe(toneOverDrawnTop());
    // The same screen also opens as a route of its own, whose tone is declared separately and must
    // agree as well.
    expect(appTone(AppRoutes.myCourses)).toBe(toneOverDrawnTop());
  });
});

describe('the status bar over what each screen draws under it', () => {
  // Each route with its screen, and the argument it is opened with; every read stays unanswered.
  it.each<[string, ComponentType, unknown]>([
    [AppRoutes.onboarding, Screens.OnboardingView, undefined],
    [AppRoutes.login, Screens.LoginView, undefined],
    [AppRoutes.register, Screens.RegisterView, undefined],
    [AppRoutes.forgotPassword, Screens.ForgotPasswordView, undefined],
    [AppRoutes.phoneVerification, Screens.PhoneVerificationView, undefined],
    [AppRoutes.search, Screens.SearchView, undefined],
    [AppRoutes.courseDetails, Screens.CourseDetailsView, 7],
    [AppRoutes.categoryCourses, Screens.CategoryCoursesView, 3],
    [AppRoutes.instructorCourses, Screens.InstructorCoursesView, 4],
    [AppRoutes.privateInstructors, Screens.PrivateInstructorsView, undefined],
    [AppRoutes.instructorDetails, Screens.InstructorDetailsView, 4],
    [AppRoutes.instructorSubjectInstructors, Screens.InstructorSubjectInstructorsView, 2],
    [AppRoutes.instituteDetails, Screens.InstituteDetailsView, 5],
    [AppRoutes.notifications, Screens.NotificationsView, undefined],
    [AppRoutes.editProfile, Screens.EditProfileView, undefined],
    [AppRoutes.myCourses, Screens.MyCoursesView, undefined],
    [AppRoutes.courseBooking, Screens.CourseBookingView, 7],
    [AppRoutes.cityDetails, Screens.CityDetailsView, 1],
    [AppRoutes.payment, Screens.PaymentView, 2],
    [AppRoutes.deleteAccount, Screens.DeleteAccountView, undefined],
    [AppRoutes.settings, Screens.SettingsView, undefined],
    [AppRoutes.favorites, Screens.FavoritesView, undefined],
  ])('%s', async (route, Screen, argument) => {
    // Signed in for every route, so screens that would show a guest something else draw their
    // student form.
    signIn(true);
    await show(Screen, route, argument);
    expect(appTone(route)).toBe(toneOverDrawnTop());
  });
});
