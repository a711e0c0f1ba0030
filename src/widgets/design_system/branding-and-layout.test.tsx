/*
 * Renders the headers, stats row, logo, card and search bar through the shared provider wrapper
 * and checks what reaches the screen: which optional parts appear, which callbacks fire and which
 * style values take effect. Elements are found by test ID, label or text, and styles are read
 * through one flattening helper. The banner pattern is the exception: its shapes are checked as
 * plain data, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppHeroHeader } from './app-hero-header';
import { AppHomeSearchBar } from './app-home-search-bar';
import { AppLogo } from './app-logo';
import { AppSectionHeader } from './app-section-header';
import { AppStatsRow } from './app-stats-row';
import { bannerPatternShapes } from './brand-banner-pattern';
import { SoftCard } from './soft-card';

/**
 * Merges nested style arrays into one object, later entries winning, so a test compares the value
 * that takes effect. The lookup throws if the element is absent or found twice.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppSectionHeader', () => {
  // After the name come the subtitle, the action label, whether a callback is passed, and whether
  // subtitle and action should show. The action needs both its label and its callback; a subtitle
  // of spaces counts as none.
  it.each([
    ['subtitle and action', 'Sub', 'More', true, true, true],
    ['a blank subtitle', '   ', 'More', true, false, true],
    ['a label without callback', 'Sub', 'More', false, true, false],
    ['a callback without label', undefined, undefined, true, false, false],
  ])('with %s', (_name, subtitle, actionLabel, withCallback, showsSubtitle, showsAction) => {
    const onAction = jest.fn();
    renderWithProviders(
      <AppSectionHeader title="Title" subtitle={subtitle} actionLabel={actionLabel} onAction={withCallback ? onAction : undefined} />,
    );
    expect(screen.queryByTestId('section_header.subtitle') !== null).toBe(showsSubtitle);
    expect(screen.queryByTestId('section_header.action') !== null).toBe(showsAction);
    if (showsAction) {
      fireEvent.press(screen.getByText('More'));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('AppStatsRow', () => {
  // Dividers stand between items, so a single item has none and three have two.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %p items draws %p dividers', (count, dividers) => {
    const items = Array.from({ length: count }, (_, i) => ({ value: String(i * 10), label: `label ${i}` }));
    renderWithProviders(<AppStatsRow items={items} />);
    expect(screen.queryAllByTestId('stats_row.divider')).toHaveLength(dividers);
    expect(screen.getByText('label 0')).toBeTruthy();
  });
});

describe('AppHeroHeader', () => {
  // The two heights lie on either side of a layout switch: at 690 the subtitle is dropped although
  // one is passed, and the title and bottom padding shrink. The exact threshold is not pinned
  // here.
  it.each([
    [690, false, 22, 16],
    [800, true, 24, 20],
  ])('on a view %p high: subtitle %p, title %p, bottom padding %p', (height, showsSubtitle, titleSize, bottom) => {
    renderWithProviders(<AppHeroHeader title="T" subtitle="S" />, { frame: { width: 390, height } });
    expect(screen.queryByTestId('hero_header.subtitle') !== null).toBe(showsSubtitle);
    expect(flat('hero_header.title').fontSize).toBe(titleSize);
    expect(flat('hero_header.title').fontFamily).toBe('Tajawal_800ExtraBold');
    expect(flat('hero_header.content').paddingBottom).toBe(bottom);
  });

  it('shows the pill and a back button that calls back, below the status bar', () => {
    const onBack = jest.fn();
    renderWithProviders(<AppHeroHeader title="T" subtitle="S" pill="New" onBack={onBack} />, {
      insets: { top: 30, bottom: 0, left: 0, right: 0 },
    });
    expect(screen.getByText('New')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With a top inset of 30 the content starts at 34, so the inset is added to the header's own 4
    // rather than replacing it.
    expect(flat('hero_header.content')).toMatchObject({ paddingTop: 34, paddingStart: 16, paddingEnd: 16 });
  });
});

describe('BrandBannerPattern', () => {
  it('places dots on a 28 grid from -28 past the far edges and six slanted lines', () => {
    const { dots, lines } = bannerPatternShapes(56, 28);
    expect(new Set(dots.map((d) => d.cx))).toEqual(new Set([-28, 0, 28, 56])); // x < 84
    expect(new Set(dots.map((d) => d.cy))).toEqual(new Set([-28, 0, 28])); // y < 56
    expect(lines).toHaveLength(6);
    // The last line starts at 28 × (0.15 + 0.14 × 5) = 23.8 and ends 18 lower, at 41.8, beyond the
    // 28-high area. `closeTo` absorbs floating-point error.
    expect(lines[5]).toEqual({ x1: 0, y1: expect.closeTo(23.8), x2: 56, y2: expect.closeTo(41.8) });
    // Four columns times three rows. The sets above would hide a duplicated dot; this count would
    // not.
    expect(dots).toHaveLength(12);
  });
});

describe('AppLogo', () => {
  it('shows the product name at 0.55 of its height when the image fails', () => {
    renderWithProviders(<AppLogo height={40} source={{ uri: 'file:///missing.png' }} />);
    // The fallback word depends on the image's error event, fired by hand here; its size is 0.55 ×
    // 40 = 22.
    fireEvent(screen.getByTestId('app_logo.image'), 'error');
    expect(screen.getByText('Talimo')).toBeTruthy();
    expect(flat('app_logo.word')).toMatchObject({ fontSize: 22, color: '#6C63FF', fontFamily: 'Tajawal_800ExtraBold' });
  });
});

describe('SoftCard', () => {
  // Zero is a real padding, not a missing one: only the undefined case gets the default of 14.
  it.each([
    [undefined, 14],
    [0, 0],
  ])('with padding %p pads by %p', (padding, pad) => {
    renderWithProviders(
      <SoftCard testID="card" padding={padding}>
        <View />
      </SoftCard>,
    );
    expect(flat('card')).toMatchObject({ padding: pad, borderRadius: 20, backgroundColor: '#FFFFFF' });
  });
});

describe('AppHomeSearchBar', () => {
  it('reports a tap and shows the hint on one line', () => {
    const onTap = jest.fn();
    renderWithProviders(<AppHomeSearchBar hint="Search courses" onTap={onTap} />);
    expect(screen.getByText('Search courses').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('home.search_bar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
