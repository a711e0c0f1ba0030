/** @jest-environment node */
import fs from 'node:fs';

import { SCHEME_COLORS } from '../src/theme/scheme-colors.generated';
import { PALETTE_FILE, computeSchemeColors, paletteSource } from './gen-palette';

describe('the palette computed at build time', () => {
  // The first check compares the imported values, the second the file's exact text, so an edit
  // that changes only formatting or comments fails too.
  it('equals the scheme computed from the seed, and the committed file is what the generator writes', () => {
    expect(SCHEME_COLORS).toEqual(computeSchemeColors());
    expect(fs.readFileSync(PALETTE_FILE, 'utf8')).toBe(paletteSource());
  });
});
