/** @jest-environment node */
import { createTestApiClient, TestTokenSource } from '../../../../test-support';
import { setClock, systemClock } from '../../clock/clock';
import { setTranslationLanguage, tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit } from './catalogue-test-kit';
import { HOMEPAGE_PREFETCH_FRESH_MS, HomeRepository } from './home-repository';

/**
 * The whole suite shares this one kit, yet the tests compare kit.sent with exact lists, so each of
 * them counts on the log being empty when it starts.
 */
const kit = demoCatalogueKit();
/**
 * Keeps the order and any duplicates, so comparing two of these lists checks the sequence as well
 * as the members.
 */
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('HomeRepository', () => {
  it('reads the bundle of the home screen, the institutes under their older key, unenriched', async () => {
    const home = await new HomeRepository(kit.client).fetchHomepage();
    expect(kit.sent).toEqual(['/homepage?lang=ar']);
    const { data } = kit.api.state;
    expect(home?.featured.length).toBeGreaterThan(0);
    expect(home?.latest).toHaveLength(10);
    expect(home?.institutes).toHaveLength(10);
    // `home?.categories ?? []` turns a null payload into an empty list, which then fails against
    // the server's own ids instead of throwing here.
    expect(ids(home?.categories ?? [])).toEqual(ids(data.categories));
    expect(ids(home?.cities ?? [])).toEqual(ids(data.cities));
  });

  it('takes each list from its fallback key, and a list wrapped in an envelope', async () => {
    // Each key covers one case of listOf: a null `featured_courses` is passed over for `courses`;
    // `suggested_courses` is unwrapped from its envelope and loses the entry that is no object;
    // `institutes` wins although `top_institutes` is there too; the absent categories end as an
    // empty list.
    await kit.answer('/homepage', 200, {
      featured_courses: null,
      courses: [{ id: 5 }],
      suggested_courses: { data: [{ id: 6 }, 'junk'] },
      institutes: [{ id: 1 }],
      top_institutes: [{ id: 2 }],
    });
    const home = await new HomeRepository(kit.client).fetchHomepage();
    expect(home && [ids(home.featured), ids(home.latest), ids(home.institutes), home.categories]).toEqual([
      [5],
      [6],
      [1],
      [],
    ]);
  });

  // The first two rows fail by status, the other three arrive as 200 with a body that yields no
  // bundle. fetchHomepage passes on the payload alone, so its caller sees the same null for all of
  // them.
  it.each([
    ['an error status', 500, { message: 'down' }],
    ['a refusal', 404, { message: 'Not found' }],
    ['a JSON list', 200, [{ featured_courses: [] }]],
    ['an undecoded text', 200, '{"data":{"courses":[]}}'],
    ['"data" that is not an object', 200, { success: true, data: 'unexpected' }],
  ])('gives null for %s', async (_case, status, body) => {
    await kit.answer('/homepage', status, body);
    await expect(new HomeRepository(kit.client).fetchHomepage()).resolves.toBeNull();
  });

  it('gives null for a read cancelled by a language change', async () => {
    // The 300 ms delay keeps the answer back, so the cancel sent after 50 ms finds the read still
    // in flight. With a quick answer the read would already have finished and given a payload.
    await kit.api.control('/__demo/fault', { path: '/api/homepage', kind: 'delay', delayMs: 300, times: 1 });
    const pending = new HomeRepository(kit.client).fetchHomepage();
    await new Promise((r) => setTimeout(r, 50));
    kit.client.cancelInFlightReads();
    await expect(pending).resolves.toBeNull();
  });

  describe('read ahead', () => {
    // The clock is set for the whole module, so a test that moves it has to put the system clock
    // back or the later tests would measure ages with the moved one.
    afterEach(() => setClock(systemClock));

    it('is taken once by the next read, which then sends nothing', async () => {
      const repo = new HomeRepository(kit.client);
      repo.prefetchHomepage();
      // takePrefetched empties the held slot as it hands the answer over. This read therefore adds
      // no request, and the one after it finds the slot empty and sends its own.
      expect((await repo.fetchHomepage())?.featured.length).toBeGreaterThan(0);
      expect(kit.sent).toEqual(['/homepage?lang=ar']);
      await repo.fetchHomepage();
      expect(kit.sent).toHaveLength(2);
    });

    // Each row breaks one condition of takePrefetched: the first changes the request context, the
    // second the age. Both end with two requests, and the second one shows the language in force
    // at that time.
    it.each([
      ['the language changed', async () => setTranslationLanguage('en'), '/homepage?lang=en'],
      [
        'it is older than its freshness',
        async () => {
          const start = Date.now();
          // The read ahead was stamped before `start` was taken, so its age comes to at least
          // 60,001 ms, just past the limit of 60,000. An age of exactly 60,000 would still be
          // accepted.
          setClock({ ...systemClock, now: () => start + HOMEPAGE_PREFETCH_FRESH_MS + 1 });
        },
        '/homepage?lang=ar',
      ],
    ])('is not used when %s: the read goes out again', async (_case, change, second) => {
      const repo = new HomeRepository(kit.client);
      repo.prefetchHomepage();
      // Gives the first request time to leave before the change, so that it goes out under the old
      // language.
      await new Promise((r) => setTimeout(r, 50));
      await change();
      await repo.fetchHomepage();
      expect(kit.sent).toEqual(['/homepage?lang=ar', second]);
    });

    it('sent as a guest is not used once a student has signed in', async () => {
      const session = new TestTokenSource();
      const client = createTestApiClient({ baseUrl: kit.api.baseUrl, tokenStorage: session });
      const repo = new HomeRepository(client);
      const sent: string[] = [];
      // Notes the Authorization header that each answered request really carried, with "guest"
      // standing for none. The entries follow the order of the answers, and the wait below lets
      // the guest answer come in first.
      client.httpClient.interceptors.response.use((response) => {
        sent.push(String(response.config.headers.get('Authorization') ?? 'guest'));
        return response;
      });
      repo.prefetchHomepage();
      await new Promise((r) => setTimeout(r, 50));
      // Signing in after the read ahead has gone out makes the request context differ from the one
      // stored with it, so the guest answer is dropped and a new read carries the token.
      session.token = 'student-token';
      await repo.fetchHomepage();
      expect(sent).toEqual(['guest', 'Bearer student-token']);
    });

    it('that failed is not sent again: its failure is the outcome, and only a later read goes out', async () => {
      // The final 1 limits the error to a single request, which is why the later read in this test
      // gets the real bundle.
      await kit.answer('/homepage', 500, { message: 'down' }, 1);
      const repo = new HomeRepository(kit.client);
      repo.prefetchHomepage();
      // The read ahead failed before anyone awaited it. settle had turned the error into a value,
      // so it waits in the promise without an unhandled rejection and comes out here as `failure`.
      const outcome = await repo.fetchHomepageOutcome();
      expect(outcome.payload).toBeNull();
      expect(outcome.failure).toBeInstanceOf(ApiException);
      expect(outcome.failure).toMatchObject({ statusCode: 500, timedOut: false });
      expect(kit.sent).toHaveLength(1);
      expect((await repo.fetchHomepage())?.featured.length).toBeGreaterThan(0);
      expect(kit.sent).toHaveLength(2);
    });

    it('that ran out of time says so', async () => {
      // The server holds this one answer back, so the client's own 300 ms receive timeout ends the
      // read.
      await kit.api.control('/__demo/fault', { path: '/api/homepage', kind: 'stall', times: 1 });
      const client = createTestApiClient({ baseUrl: kit.api.baseUrl, options: { receiveTimeoutMs: 300 } });
      const repo = new HomeRepository(client);
      repo.prefetchHomepage();
      const { payload, failure } = await repo.fetchHomepageOutcome();
      expect(payload).toBeNull();
      expect(failure).toMatchObject({ timedOut: true, message: tr('error_connection_timeout') });
    });

    it('that was cancelled is read again', async () => {
      await kit.api.control('/__demo/fault', { path: '/api/homepage', kind: 'delay', delayMs: 300, times: 1 });
      const repo = new HomeRepository(kit.client);
      repo.prefetchHomepage();
      await new Promise((r) => setTimeout(r, 50));
      kit.client.cancelInFlightReads();
      const outcome = await repo.fetchHomepageOutcome();
      // The cancelled read ahead counts as no outcome, so a second request goes out and supplies
      // the payload. The delay applied to one request only, and the cancellation leaves no trace
      // in `failure`.
      expect([outcome.payload?.featured.length, outcome.failure]).toEqual([expect.any(Number), null]);
      expect(kit.sent).toHaveLength(2);
    });
  });
});
