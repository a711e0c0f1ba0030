/** @jest-environment node */
import {
  createTestApiClient,
  startStubServer,
  type RecordedRequest,
  type StubServer,
} from '../../../test-support';
import type { JsonMap } from '../models/json-helpers';
import { ApiException } from './api-exception';
import { fetchAllPages } from './paginated-fetch';

const idOf = (json: JsonMap) => json.id as number;

/** Pages of `count` items in total, `pageItems(page)` many on each page, with the given counters. */
function pages(counters: (page: number) => JsonMap, pageItems: (page: number, perPage: number) => number) {
  // Builds the answer from the `page` and `per_page` that were really sent, so wrong paging
  // parameters show up as wrong ids.
  return (req: RecordedRequest) => {
    const page = Number(req.query.page);
    const perPage = Number(req.query.per_page);
    const n = pageItems(page, perPage);
    // Ids run on across full pages: with 50 per page, page 3 starts at (3 - 1) * 50 + 1 = 101.
    const data = Array.from({ length: n }, (_, i) => ({ id: (page - 1) * perPage + i + 1 }));
    return { json: { data, current_page: page, ...counters(page) } };
  };
}

describe('fetchAllPages', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
  });

  // The pages bring 50, 50 and 20 items. The count reaches the total of 120 on page 3, which ends
  // the loop.
  it('reads a 3-page list in order, with "page" and "per_page" over the caller\'s query', async () => {
    stub.respond(
      pages(
        () => ({ last_page: 3, total: 120 }),
        (p) => (p < 3 ? 50 : 20),
      ),
    );
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    // Both paging values clash on purpose with those `fetchAllPages` sets; `city_id` must pass
    // through untouched.
    const query = { page: 9, per_page: 1, city_id: 4 };

    const items = await fetchAllPages(client, '/courses', idOf, { query });

    expect(items).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    // Numbers arrive as text in a query string. `lang` is not set by `fetchAllPages` or by this
    // test; it comes with the client.
    expect(stub.requests.map((r) => r.query)).toEqual(
      [1, 2, 3].map((p) => ({ page: String(p), per_page: '50', city_id: '4', lang: 'ar' })),
    );
    // The caller's object must stay as it was, since the paging values go into a copy.
    expect(query).toEqual({ page: 9, per_page: 1, city_id: 4 });
  });

  it('stops after one request for a bare list', async () => {
    stub.respond(() => ({ json: [{ id: 1 }, { id: 2 }] }));
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    await expect(fetchAllPages(client, '/cities', idOf)).resolves.toEqual([1, 2]);
    expect(stub.requests).toHaveLength(1);
  });

  // The count goes 40, 80, 100 and page 3 is the last, so the shortfall is found inside the loop,
  // where the page numbers are still known for the message.
  it('fails a short total in strict mode with the page part, and returns what came otherwise', async () => {
    // 3 pages of 40 against a reported total of 120, but the last brings only 20.
    stub.respond(
      pages(
        () => ({ last_page: 3, total: 120 }),
        (p) => (p < 3 ? 40 : 20),
      ),
    );
    const client = createTestApiClient({ baseUrl: stub.baseUrl });

    // Turns the rejection into a value so that both its class and its fields can be checked from
    // one run.
    const error = await fetchAllPages(client, '/categories', idOf, { perPage: 40 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: 'Incomplete paginated fetch for /categories: got 100 of 120 (page 3/3)',
      statusCode: undefined,
      fieldErrors: undefined,
      code: undefined,
    });
    await expect(
      fetchAllPages(client, '/categories', idOf, { perPage: 40, strict: false }),
    ).resolves.toHaveLength(100);
  });

  // Page 2 is empty, which leaves the loop before the last-page check. The strict check after the
  // loop then reports 50 of 80, without page numbers.
  it('stops at an empty page; strict mode reports the shortfall without the page part', async () => {
    stub.respond(
      pages(
        () => ({ last_page: 2, total: 80 }),
        (p) => (p === 1 ? 50 : 0),
      ),
    );
    const client = createTestApiClient({ baseUrl: stub.baseUrl });

    await expect(fetchAllPages(client, '/cities', idOf)).rejects.toMatchObject({
      message: 'Incomplete paginated fetch for /cities: got 50 of 80',
    });
    // Cleared so that the count below covers the lenient run alone.
    stub.requests.length = 0;
    await expect(fetchAllPages(client, '/cities', idOf, { strict: false })).resolves.toHaveLength(50);
    expect(stub.requests).toHaveLength(2);
  });

  // The server claims 1000 pages and each brings one item, so neither an empty page nor the last
  // page ends the loop; the cap of 500 does. With no total reported, the expected count stays 0
  // and strict mode has nothing to compare, so the shortened list is returned.
  it('reads at most 500 pages and does not fail without a total', async () => {
    stub.respond(
      pages(
        () => ({ last_page: 1000 }),
        () => 1,
      ),
    );
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    const items = await fetchAllPages(client, '/universities', idOf, { perPage: 1 });
    expect(items).toHaveLength(500);
    expect(stub.requests).toHaveLength(500);
  });

  // Page 1 succeeds with 50 items, yet the promise rejects with the error of page 2. Two requests
  // in all show that page 3 is not asked for after a failure.
  it('fails with the failure of a page and returns nothing read before it', async () => {
    stub.respond((req) =>
      req.query.page === '2'
        ? { status: 500, json: { message: 'down' } }
        : pages(
            () => ({ last_page: 3 }),
            () => 50,
          )(req),
    );
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    await expect(fetchAllPages(client, '/courses', idOf)).rejects.toMatchObject({
      message: 'down',
      statusCode: 500,
    });
    expect(stub.requests).toHaveLength(2);
  });

  // Each answer takes 60 ms. The first cancellation, at about 20 ms, is meant to hit page 1 in
  // flight, and the second, at about 80 ms, page 2. All 100 items must still arrive, because the
  // requests carry a signal of their own that `cancelInFlightReads` does not abort.
  it('is not cancelled by a language change', async () => {
    stub.respond((req) => ({
      ...pages(
        () => ({ last_page: 2, total: 100 }),
        () => 50,
      )(req),
      delayMs: 60,
    }));
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    const reading = fetchAllPages(client, '/categories', idOf);
    await new Promise((r) => setTimeout(r, 20));
    client.cancelInFlightReads();
    await new Promise((r) => setTimeout(r, 60));
    client.cancelInFlightReads();
    await expect(reading).resolves.toHaveLength(100);
  });
});
