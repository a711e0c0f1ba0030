import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { setLogSink, type LogSink } from '../../../core/log/log';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { TokenStorage } from '../../../core/storage/token-storage';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { MyCoursesController } from '../controllers/my-courses-controller';
import { MyCoursesTabView } from './my-courses-tab-view';

/** What the native pager was asked to show (its `setPage` command), in order. */
export const nativePager = { pages: [] as number[] };

/**
 * The native pager's view and commands, as react-native-pager-view declares them: a host view with
 * `layoutDirection`, `initialPage` and `onPageSelected`, and `setPage` on its ref.
 */
export function mockNativePager() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => React.createElement(View, { ...props, testID: 'native_pager' }),
    Commands: {
      setPage: (_view: unknown, page: number) => void nativePager.pages.push(page),
      setPageWithoutAnimation: (_view: unknown, page: number) => void nativePager.pages.push(page),
      setScrollEnabledImperatively: () => {},
    },
  };
}

/** The phone's language reaches React Native's I18nManager once, from its native module, at start. */
export function mockNativeI18nManager(phoneRtl: boolean) {
  return {
    __esModule: true,
    default: {
      getConstants: () => ({ isRTL: phoneRtl, doLeftAndRightSwapInRTL: true, localeIdentifier: phoneRtl ? 'ar_SY' : 'en_US' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
  };
}

const LISTS = ['pending', 'confirmed', 'completed', 'cancelled'];

/** My courses' status tabs over their pager, in both app languages, on a phone of the given language. */
export function describeMyCoursesOnPhone(phoneRtl: boolean): void {
  let logSink: LogSink;
  let warn: jest.SpyInstance;
  beforeAll(() => {
    logSink = setLogSink(() => {});
  });
  afterAll(() => setLogSink(logSink));
  beforeEach(() => {
    jest.useFakeTimers();
    nativePager.pages.length = 0;
    warn = jest.spyOn(console, 'warn');
    registry.reset();
    registry.putPermanent(TokenStorage, { isLoggedIn: true } as unknown as TokenStorage);
    registry.putPermanent(EnrollmentRepository, {
      fetchEnrollmentsPage: async () => new PaginatedResult({ items: [], currentPage: 1, lastPage: 1, total: 0, hasMore: false }),
    } as unknown as EnrollmentRepository);
    registry.putPermanent(Controllers.Root, { selectedTab: 3, changeTab: () => {}, refreshTabData: () => {} });
    registry.lazyPut(Controllers.MyCourses, () => new MyCoursesController(), { recreate: true });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    warn.mockRestore();
    registry.reset();
  });

  const pager = () => screen.getByTestId('native_pager');
  /** The status lists in the pager's order. */
  const pages = () => within(pager()).getAllByTestId(/^my_courses\.list\./, { includeHiddenElements: true }).map((e) => String(e.props.testID).split('.')[2]);
  const selectedTab = () => LISTS.findIndex((_, i) => screen.getByTestId(`my_courses.tabs.bar.tab.${i}`).props.accessibilityState.selected);

  it.each([
    ['Arabic', 'ar', true],
    ['English', 'en', false],
  ] as const)('in %s, every page sits under its tab and the tab view is told a direction it supports', async (_l, code, appRtl) => {
    renderWithProviders(<MyCoursesTabView />, { code });
    await act(async () => {});
    // The pages off screen are built a moment after the first.
    act(() => jest.runOnlyPendingTimers());
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('not supported'))).toEqual([]);
    // A native pager lays page 0 out at its start: the right in right to left. The tab row reads the app's way.
    const direction = pager().props.layoutDirection as 'rtl' | 'ltr';
    expect(direction).toBe(phoneRtl ? 'rtl' : 'ltr');
    const leftToRight = (order: string[], rtl: boolean) => (rtl ? [...order].reverse() : order);
    expect(leftToRight(pages(), direction === 'rtl')).toEqual(leftToRight(LISTS, appRtl));
    expect(pages()[pager().props.initialPage as number]).toBe('pending');
    // A tap on a tab moves the pager to that tab's page; a swipe to a page selects its tab.
    fireEvent.press(screen.getByTestId('my_courses.tabs.bar.tab.2'));
    expect(pages()[nativePager.pages.at(-1)!]).toBe('completed');
    const cancelledPage = pages().indexOf('cancelled');
    fireEvent(pager(), 'pageSelected', { nativeEvent: { position: cancelledPage } });
    expect(LISTS[selectedTab()]).toBe('cancelled');
  });
}
