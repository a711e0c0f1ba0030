/*
 * Checks the finished light theme from three sides: fixed hex values for a few roles, a palette
 * worked out afresh with the colour library for the whole generated list, and the app's own
 * choices for background, elevation, fonts and navigation bar. The theme is a constant built on
 * import, so the tests only read it and can run in any order.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { AppTheme, GENERATED_ROLES } from './app-theme';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;

  it.each([
    ['primary', '#5A5891'],
    ['onPrimary', '#FFFFFF'],
    ['primaryContainer', '#E3DFFF'],
    ['secondary', '#5E5C71'],
    ['tertiary', '#7A5368'],
    ['error', '#BA1A1A'],
    ['outline', '#787680'],
  ] as const)('generates %s = %s from the seed', (role, hex) => {
    expect(theme.colors[role]).toBe(hex);
  });

  it('matches a fresh tonal-spot scheme (contrast 0) for every generated role', () => {
    // The app ships precomputed colours, so this recomputation is what notices a table that has
    // drifted from the seed. `false` asks for the light scheme. The comparison is by exact string,
    // hence the upper-casing.
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff6c63ff), false, 0);
    const expected = Object.fromEntries(
      GENERATED_ROLES.map((r) => [r, hexFromArgb(MaterialDynamicColors[r].getArgb(scheme)).toUpperCase()]),
    );
    const actual = Object.fromEntries(GENERATED_ROLES.map((r) => [r, theme.colors[r]]));
    expect(actual).toEqual(expected);
  });

  it('is light only, on the page background, with white elevations', () => {
    expect(theme.dark).toBe(false);
    expect(theme.colors.background).toBe('#F4F5FF');
    expect(theme.app.components.appBar.backgroundColor).toBe('#F4F5FF');
    // The set folds the six levels into their distinct values, so a single tinted level would add
    // a second member and fail.
    expect(new Set(Object.values(theme.colors.elevation))).toEqual(new Set(['#FFFFFF']));
    expect(AppTheme.navigationTheme.colors.background).toBe('#F4F5FF');
  });

  it('sets every Paper font in a Tajawal family and never a synthetic weight', () => {
    for (const [key, type] of Object.entries(theme.fonts)) {
      // The key stands on both sides so that a failure names the font concerned.
      expect([key, type.fontFamily]).toEqual([key, expect.stringMatching(/^Tajawal_/)]);
      expect(type.fontWeight).toBe('400');
    }
    expect(theme.fonts.titleLarge).toMatchObject({ fontFamily: 'Tajawal_800ExtraBold', fontSize: 22 });
    expect(theme.fonts.titleMedium).toMatchObject({ fontFamily: 'Tajawal_800ExtraBold', fontSize: 18 });
    expect(theme.fonts.bodyMedium).toMatchObject({ fontFamily: 'Tajawal_500Medium', fontSize: 14 });
    expect(theme.fonts.bodySmall.fontSize).toBe(13);
  });

  // "selected" decides wherever it stands in the list, so ['pressed', 'selected'] looks the same
  // as ['selected']. The other states listed here, and an empty list, all give the plain look.
  it.each([
    [['selected'], 'Tajawal_800ExtraBold', '#6C63FF'],
    [['pressed', 'selected'], 'Tajawal_800ExtraBold', '#6C63FF'],
    [['pressed'], 'Tajawal_700Bold', '#6B7280'],
    [['hovered', 'focused', 'disabled'], 'Tajawal_700Bold', '#6B7280'],
    [[], 'Tajawal_700Bold', '#6B7280'],
  ] as const)('navigation destination in states %j: %s %s', (states, family, color) => {
    const nav = theme.app.components.navigationBar;
    expect(nav.labelStyle(states)).toEqual({ fontFamily: family, fontSize: 12, color });
    expect(nav.iconStyle(states)).toEqual({ size: 24, color });
  });
});
