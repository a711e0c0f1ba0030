/*
 * Checks two pure decisions as tables: which state a screen draws from its load facts, and whether
 * a failed reload is announced over rows that stay. Each row names a situation and changes only
 * the facts that matter to it.
 */
import { announceKeptRows, screenLoadState, type ScreenLoadFacts } from './screen-load-state';

/**
 * Base facts of a screen that has read nothing; `over` is spread last, so a row's values win.
 */
const facts = (over: Partial<ScreenLoadFacts>): ScreenLoadFacts => ({
  hasContent: false,
  isLoading: false,
  error: null,
  answered: false,
  lastFailed: false,
  ...over,
});

describe('screenLoadState', () => {
  // The last two rows differ only in `lastFailed`: it alone turns a reload over an empty answer
  // from the empty state into the skeleton.
  it.each<[string, Partial<ScreenLoadFacts>, ReturnType<typeof screenLoadState>]>([
    ['nothing read yet', {}, 'skeleton'],
    ['first read running', { isLoading: true }, 'skeleton'],
    ['first read failed', { error: 'boom', lastFailed: true }, 'error'],
    ['retry running after a failure', { error: null, isLoading: true, lastFailed: true }, 'skeleton'],
    ['server answered with nothing', { answered: true }, 'empty'],
    ['a later read failed after an empty answer', { answered: true, error: 'boom', lastFailed: true }, 'error'],
    ['rows shown, refresh failed', { hasContent: true, answered: true, error: 'boom' }, 'content'],
    ['rows shown, refresh running', { hasContent: true, answered: true, isLoading: true }, 'content'],
    ['reload over an empty answer', { answered: true, isLoading: true }, 'empty'],
    ['retry over an empty answer after a failure', { answered: true, isLoading: true, lastFailed: true }, 'skeleton'],
  ])('%s', (_name, over, expected) => {
    expect(screenLoadState(facts(over))).toBe(expected);
  });
});

describe('announceKeptRows', () => {
  it.each<[string, { kind: 'applied' | 'failed' | 'cancelled' | 'stale'; message?: string }, boolean, string | null]>([
    ['failed with rows shown', { kind: 'failed', message: 'Network down' }, true, 'Network down'],
    ['failed with nothing shown: the error state says it', { kind: 'failed', message: 'Network down' }, false, null],
    ['cancelled by a language change', { kind: 'cancelled' }, true, null],
    ['stale', { kind: 'stale' }, true, null],
    ['applied', { kind: 'applied' }, true, null],
  ])('%s', (_name, outcome, rowsShown, shown) => {
    // Passed in place of the default, which would open a real message through Overlays.
    const show = jest.fn();
    // The return value tells the caller whether a message was shown, so it must agree with the
    // calls to `show`.
    expect(announceKeptRows(outcome, rowsShown, show)).toBe(shown !== null);
    if (shown === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith({ title: 'error', message: shown });
  });
});
