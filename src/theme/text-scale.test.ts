/*
 * Covers the clamping of the text scale and, with a faked `window`, where the browser build reads
 * it from. The web module is required by its full name, whichever platform the tests run as.
 */
import { PixelRatio } from 'react-native';

import { clampTextScale } from './text-scale';

describe('text scale', () => {
  // The last two rows give 1, not the upper limit: finiteness is checked before the range.
  it.each([
    [0.85, 1],
    [1, 1],
    [1.15, 1.15],
    [1.3, 1.3],
    [1.5, 1.3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps %p to %p', (input, out) => {
    expect(clampTextScale(input)).toBe(out);
  });

  describe('in the browser', () => {
    const g = globalThis as { window?: unknown; __TALIMO_TEXT_SCALE__?: number };
    const savedWindow = g.window;
    // Both globals outlive a test, and a leftover bridge value would win over the next test's
    // address.
    afterEach(() => {
      g.window = savedWindow;
      delete g.__TALIMO_TEXT_SCALE__;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { systemTextScale } = require('./system-text-scale.web') as typeof import('./system-text-scale.web');

    it('takes ?textScale= from the address, and the test bridge over it', () => {
      g.window = { location: { search: '?lang=en&textScale=1.3' } };
      expect(systemTextScale()).toBe(1.3);
      g.__TALIMO_TEXT_SCALE__ = 1.1;
      expect(systemTextScale()).toBe(1.1);
    });

    it('ignores an unreadable query value', () => {
      // `Number('big')` is NaN, so the lookup falls through to the platform's own scale.
      g.window = { location: { search: '?textScale=big' } };
      expect(systemTextScale()).toBe(PixelRatio.getFontScale());
    });
  });
});
