/**
 * `Promise.allSettled` of `run` over `items`, with at most `limit` runs pending at once, started in
 * the items' order; the results stand in the items' order. A browser sends six requests to a host at a
 * time and queues the rest, and a request's time-out counts its time in that queue: forty reads sent
 * at once end with the last ones timed out though the server answered each in time.
 */
export async function settleLimited<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T, index: number) => Promise<R>,
): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array<PromiseSettledResult<R>>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      try {
        results[i] = { status: 'fulfilled', value: await run(items[i], i) };
      } catch (reason) {
        results[i] = { status: 'rejected', reason };
      }
    }
  };
  const lanes = Math.min(Math.max(1, Math.floor(limit)), items.length);
  await Promise.all(Array.from({ length: lanes }, lane));
  return results;
}
