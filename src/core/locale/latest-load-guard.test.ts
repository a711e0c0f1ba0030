/*
 * Opens and answers loads by hand, with no network, and records in `applied` which callbacks ran
 * and in what order. The language guard is passed in, so the registry is not consulted, and
 * bumping it plays the part of a language switch.
 */
import { LatestLoadGuard } from './latest-load-guard';
import { LocaleRequestGuard } from './locale-request-guard';

function setup() {
  const generation = new LocaleRequestGuard();
  const guard = new LatestLoadGuard(() => generation);
  const applied: string[] = [];
  const apply = (session: ReturnType<LatestLoadGuard['beginLoad']>, what: string) =>
    guard.applyIfCurrent(session, () => applied.push(what));
  return { generation, guard, applied, apply };
}

describe('LatestLoadGuard', () => {
  it('applies only the newest of two overlapping loads of a key, and nothing begun before a language switch', () => {
    const { generation, guard, applied, apply } = setup();
    const first = guard.beginLoad();
    const second = guard.beginLoad();
    // The older answer arrives last: it must not overwrite the newer one.
    apply(second, 'second');
    // Holds token 1 while the key's latest is 2, so it is dropped.
    apply(first, 'first');

    const third = guard.beginLoad();
    const fourth = guard.beginLoad();
    // Moves the generation from 0 to 1. Token 4 is still the latest, so `fourth` fails on the
    // generation alone.
    generation.bump();
    // The newest load of its key, but begun in the old language.
    apply(fourth, 'fourth');
    apply(third, 'third');
    const fifth = guard.beginLoad();
    apply(fifth, 'fifth');

    expect(applied).toEqual(['second', 'fifth']);
    expect(fourth).toEqual({ generation: 0, token: 4, key: 'default' });
    // The bump leaves the token count alone: it goes on to 5.
    expect(fifth).toEqual({ generation: 1, token: 5, key: 'default' });
  });

  it('keeps keys apart: a filters load and a default load both apply', () => {
    const { guard, applied, apply } = setup();
    // Each key counts from 1, so both loads hold token 1 without replacing each other.
    const filters = guard.beginLoad('filters');
    const main = guard.beginLoad();
    apply(main, 'default');
    apply(filters, 'filters');
    expect(applied).toEqual(['default', 'filters']);
  });

  it('gives load-more the latest default session, never current before any load began', () => {
    const { guard } = setup();
    // The session carries token 0, but the key has no entry yet, which `isLatest` refuses.
    expect(guard.shouldApply(guard.currentLoad())).toBe(false);
    const load = guard.beginLoad();
    expect(guard.currentLoad()).toEqual(load);
    expect(guard.shouldApply(guard.currentLoad())).toBe(true);
  });

  it('finishLoad ignores the language generation but not a newer load', () => {
    const { generation, guard } = setup();
    const done: number[] = [];
    const old = guard.beginLoad();
    generation.bump();
    expect(guard.finishLoad(old, () => done.push(old.token))).toBe(true);
    guard.beginLoad();
    // Token 2 is now the latest, so the callback is skipped and -1 never reaches `done`.
    expect(guard.finishLoad(old, () => done.push(-1))).toBe(false);
    expect(done).toEqual([1]);
  });

  it('reads generation 0 while no language guard is registered', () => {
    const guard = new LatestLoadGuard(() => null);
    const load = guard.beginLoad();
    expect(load.generation).toBe(0);
    expect(guard.shouldApply(load)).toBe(true);
  });
});
