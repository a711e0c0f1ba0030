/** Length of the selection sheet's entrance, in ms. */
export const SELECTION_ENTRY_MS = 560;

/** The part of the entrance (0..1) during which row i fades and slides in. */
export function staggerWindow(i: number): { begin: number; end: number } {
  const begin = Math.min(Math.max(0.09 * i, 0), 0.6);
  const end = Math.min(Math.max(begin + 0.5, 0), 1);
  return { begin, end };
}

export function easeOutCubic(x: number): number {
  return 1 - Math.pow(1 - x, 3);
}

/** Samples of row i's eased progress over the entrance, for Animated interpolation. */
export function staggerSamples(i: number, steps = 12): { input: number[]; output: number[] } {
  const { begin, end } = staggerWindow(i);
  const input: number[] = [];
  const output: number[] = [];
  for (let n = 0; n <= steps; n++) {
    const x = n / steps;
    input.push(begin + (end - begin) * x);
    output.push(easeOutCubic(x));
  }
  return { input, output };
}
