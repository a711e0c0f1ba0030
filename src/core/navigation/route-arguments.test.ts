import { RELEASED_ARGUMENTS_KEPT, RouteArguments } from './route-arguments';

/** Opens a route with `argument` and closes it again: its key. */
function openAndClose(args: RouteArguments, argument: unknown): string {
  const key = args.add('/course-details', argument);
  args.delete(key);
  return key;
}

describe('RouteArguments', () => {
  it('keeps the arguments of the last routes that left, and reports older ones lost', () => {
    const args = new RouteArguments();
    const oldest = openAndClose(args, { id: 1 });
    const kept = Array.from({ length: RELEASED_ARGUMENTS_KEPT }, (_, i) => openAndClose(args, { id: i + 2 }));
    expect(args.isLost(oldest)).toBe(true);
    expect(args.get(oldest)).toBeUndefined();
    expect(kept.map((k) => args.isLost(k))).not.toContain(true);
    expect(args.get(kept[0])).toEqual({ id: 2 });
    // A route opened without an argument needs none: it is never lost.
    const bare = args.add('/login', undefined);
    args.delete(bare);
    for (let i = 0; i < RELEASED_ARGUMENTS_KEPT + 1; i++) openAndClose(args, i);
    expect(args.isLost(bare)).toBe(false);
    // Nor is a route whose key React Navigation made (name, dash, nanoid), whatever its letters.
    expect(args.isLost('/course-details-V1StGXR8_Z5jdHi6B-a7')).toBe(false);
  });

  it('holds no more than its bound however many routes leave', () => {
    const args = new RouteArguments();
    const keys = Array.from({ length: 2000 }, (_, i) => openAndClose(args, { id: i }));
    expect(args.size).toBe(0);
    expect(args.releasedSize).toBe(RELEASED_ARGUMENTS_KEPT);
    // Nothing is remembered per lost key: the key itself tells it.
    const inside = args as unknown as Record<string, unknown>;
    const entries = Object.values(inside).reduce<number>((n, v) => n + (v instanceof Map || v instanceof Set ? v.size : 0), 0);
    expect(entries).toBe(RELEASED_ARGUMENTS_KEPT);
    expect(args.isLost(keys[0])).toBe(true);
  });

  it('a route brought back is live again: routes closed after it never let its argument go', () => {
    const args = new RouteArguments();
    const restored = openAndClose(args, { id: 14 });
    args.reopen(restored);
    expect(args.has(restored)).toBe(true);
    for (let i = 0; i < RELEASED_ARGUMENTS_KEPT + 1; i++) openAndClose(args, { id: 3 });
    expect(args.isLost(restored)).toBe(false);
    expect(args.get(restored)).toEqual({ id: 14 });
    // Closed again, it is kept again as the newest that left.
    args.delete(restored);
    expect(args.get(restored)).toEqual({ id: 14 });
    openAndClose(args, { id: 3 });
    expect(args.get(restored)).toEqual({ id: 14 });
  });
});
