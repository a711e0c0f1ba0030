/*
 * Checks how the registry picks a list to refresh and how the dot row is scaled to fit a square.
 * The registry is shared module state, so the test ends by unregistering both lists.
 */
import { containScale } from './app-inline-loader';
import { RefreshRegistry } from './refresh-registry';

describe('RefreshRegistry', () => {
  it('refreshes the newest list, or the one named, and forgets lists that went away', async () => {
    const calls: string[] = [];
    const offA = RefreshRegistry.register(() => void calls.push('a'), 'courses');
    const offB = RefreshRegistry.register(async () => void calls.push('b'), 'home');
    expect(await RefreshRegistry.refresh()).toBe(true);
    expect(await RefreshRegistry.refresh('courses')).toBe(true);
    expect(await RefreshRegistry.refresh('nope')).toBe(false);
    offB();
    await RefreshRegistry.refresh();
    offA();
    expect(await RefreshRegistry.refresh()).toBe(false);
    // 'b' is newest, then 'a' is asked for by key, then 'a' is the newest left; the two false
    // results add no call.
    expect(calls).toEqual(['b', 'a', 'a']);
  });
});

describe('containScale', () => {
  it.each([
    [16, 16 / 27],
    [20, 20 / 27],
    [3, 3 / 27],
  ])('fits the 27 x 5 dot row into a %p square at %p', (side, scale) => {
    // The width is the tighter side, so 27 decides the scale and not 5.
    expect(containScale(side, 27, 5)).toBeCloseTo(scale, 10);
    expect(27 * containScale(side, 27, 5)).toBeCloseTo(side, 10);
  });
});
