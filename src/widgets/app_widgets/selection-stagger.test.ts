/*
 * Pins the timing of the sheet's rows in milliseconds and the shape of the easing curve.
 */
import { SELECTION_ENTRY_MS, staggerSamples, staggerWindow } from './selection-stagger';

describe('staggerWindow', () => {
  it.each([
    // row, starts at ms, ends at ms
    [0, 0, 280],
    [1, 50.4, 330.4],
    [6, 302.4, 560],
    [7, 336, 560],
    [20, 336, 560],
  ])('row %p moves from %p ms to %p ms', (i, from, to) => {
    // Row 6 begins at 0.54, so its end of 1.04 is cut to 1 (560 ms); from row 7 on the begin is
    // held at 0.6 (336 ms).
    const w = staggerWindow(i);
    expect(w.begin * SELECTION_ENTRY_MS).toBeCloseTo(from, 6);
    expect(w.end * SELECTION_ENTRY_MS).toBeCloseTo(to, 6);
  });

  it('eases out: fast at first, settled at the end of the window', () => {
    const { input, output } = staggerSamples(1);
    expect(input[0]).toBeCloseTo(0.09, 10);
    expect(input[input.length - 1]).toBeCloseTo(0.59, 10);
    expect(output[0]).toBe(0);
    expect(output[output.length - 1]).toBe(1);
    // Of 13 samples the middle one is x = 0.5, and 1 - 0.5³ = 0.875.
    expect(output[Math.floor(output.length / 2)]).toBeCloseTo(0.875, 10);
  });
});
