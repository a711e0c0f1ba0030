/*
 * Checks how weights, sizes and line heights become final text styles, first in the plain style
 * builders and then in AppText rendered under the test providers. The render tests read the
 * flattened style of the rendered element, so they see the values after merging and scaling.
 * Without options the providers use Arabic and a text scale of 1.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppFonts, tajawalFamily } from './app-fonts';
import { AppText } from './app-text';
import { AppTypography } from './app-typography';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Tajawal weights', () => {
  // Weights Tajawal does not ship move up to the next one it has: 100 becomes 200, and 600 becomes
  // 700, whether given as a number or a string.
  it.each([
    [undefined, 'Tajawal_400Regular'],
    ['normal', 'Tajawal_400Regular'],
    ['bold', 'Tajawal_700Bold'],
    [100, 'Tajawal_200ExtraLight'],
    [500, 'Tajawal_500Medium'],
    ['600', 'Tajawal_700Bold'],
    [600, 'Tajawal_700Bold'],
    [800, 'Tajawal_800ExtraBold'],
    [900, 'Tajawal_900Black'],
  ] as const)('weight %p uses %s', (weight, family) => {
    expect(tajawalFamily(weight)).toBe(family);
  });

  it('AppFonts.tajawal sets only what it is given', () => {
    expect(AppFonts.tajawal()).toEqual({ fontFamily: 'Tajawal_400Regular' });
    // The relative height becomes points: 20 × 1.5 = 30.
    expect(AppFonts.tajawal({ fontSize: 20, height: 1.5, fontWeight: 700 })).toEqual({
      fontFamily: 'Tajawal_700Bold',
      fontSize: 20,
      lineHeight: 30,
    });
  });

  it('cardTitle takes a size and keeps the rest', () => {
    // The line height follows the size, so it is taken out of both results before the remaining
    // styles are compared.
    const { fontSize: defaultSize, lineHeight: _l1, ...rest15 } = AppTypography.cardTitle();
    const { fontSize: size17, lineHeight, ...rest17 } = AppTypography.cardTitle({ size: 17 });
    expect([defaultSize, size17, lineHeight]).toEqual([15, 17, 17 * 1.25]);
    expect(rest17).toEqual(rest15);
  });
});

describe('AppText', () => {
  it('maps the weight to its family, drops fontWeight and scales size and line height', () => {
    renderWithProviders(
      <AppText testID="t" style={{ fontSize: 20, lineHeight: 24, fontWeight: '600', color: 'red' }}>
        x
      </AppText>,
      { textScale: 1.3 },
    );
    const style = styleOf('t');
    expect(style).toMatchObject({ fontFamily: 'Tajawal_700Bold', color: 'red' });
    expect(style.fontWeight).toBeUndefined();
    // 20 × 1.3 = 26 and 24 × 1.3 = 31.2; the comparison is approximate because these are
    // floating-point products.
    expect(style.fontSize).toBeCloseTo(26);
    expect(style.lineHeight).toBeCloseTo(31.2);
    // The scale is already in the numbers, so the system's own font scaling must stay off or it
    // would be applied on top.
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('drops the default line height under a size of its own, so large text does not clip', () => {
    renderWithProviders(
      <>
        <AppText testID="big" style={{ fontSize: 30.8 }}>
          x
        </AppText>
        <AppText testID="plain">y</AppText>
      </>,
    );
    // The default line height of 20 belongs to 14-point text and would be too tight for 30.8.
    expect(styleOf('big').lineHeight).toBeUndefined();
    expect(styleOf('plain').lineHeight).toBe(20);
  });

  // The scale is held between 1 and 1.3: 0.85 still gives 14, and 2 gives 18.2.
  it.each([
    [0.85, 14],
    [2, 14 * 1.3],
  ])('clamps a text scale of %p (default body text is %p)', (scale, size) => {
    renderWithProviders(<AppText testID="t">x</AppText>, { textScale: scale });
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Tajawal_500Medium', color: '#6B7280' });
    expect(styleOf('t').fontSize).toBeCloseTo(size);
  });

  it('lets nested text without a weight or size inherit them', () => {
    renderWithProviders(
      <AppText style={AppTypography.sectionTitle()}>
        a
        <AppText testID="inner" style={{ color: 'blue' }}>
          b
        </AppText>
        <AppText testID="bold" weight={900}>
          c
        </AppText>
      </AppText>,
    );
    // Compares the whole style, so a family or size set on the nested text would fail here instead
    // of silently overriding the parent's.
    expect(styleOf('inner')).toEqual({ color: 'blue' });
    expect(styleOf('bold')).toEqual({ fontFamily: 'Tajawal_900Black' });
  });

  it('applies a text-theme variant under the style', () => {
    renderWithProviders(
      <AppText testID="t" variant="titleLarge" style={{ color: 'green' }}>
        x
      </AppText>,
    );
    // The variant supplies family and size, while the style's green replaces the variant's own
    // colour.
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Tajawal_800ExtraBold', fontSize: 22, color: 'green' });
  });
});
