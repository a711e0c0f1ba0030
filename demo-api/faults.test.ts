/** @jest-environment node */
import http from 'node:http';

import { httpRequest, useDemoApi } from '../test-support';

/**
 * Fields start as null or empty and fill in as the exchange goes on, so a connection lost before
 * any headers leaves `status` null and `received` empty.
 */
interface RawOutcome {
  /** The status line, when headers came. */
  status: number | null;
  /**
   * Null when the answer has no content-length header; the cut test measures the received text
   * against it.
   */
  declaredLength: number | null;
  received: string;
  /** How the exchange ended: the body complete, the connection dropped, or still open at `waitMs`. */
  ended: 'complete' | 'dropped' | 'open';
}

/** One GET watched at the socket level: what came, and how it stopped. */
function rawGet(url: string, waitMs = 1500): Promise<RawOutcome> {
  // The promise does not reject: network errors resolve as 'dropped', so a test can assert on them
  // like on any other outcome.
  return new Promise((resolve) => {
    const outcome: RawOutcome = { status: null, declaredLength: null, received: '', ended: 'open' };
    // Several events can call this for one exchange, as destroying the request may raise more of
    // them. The first call settles the promise and later ones change nothing.
    const finish = (ended: RawOutcome['ended']) => {
      clearTimeout(timer);
      req.destroy();
      resolve({ ...outcome, ended });
    };
    const timer = setTimeout(() => finish('open'), waitMs);
    const req = http.get(url, (res) => {
      outcome.status = res.statusCode ?? null;
      const length = res.headers['content-length'];
      outcome.declaredLength = length === undefined ? null : Number(length);
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (outcome.received += chunk));
      res.on('end', () => finish('complete'));
      res.on('aborted', () => finish('dropped'));
      res.on('error', () => finish('dropped'));
    });
    // Fires when the connection closes before headers, the case in which `status` stays null.
    req.on('error', () => finish('dropped'));
  });
}

describe("the fault control's network faults", () => {
  const api = useDemoApi();
  const fault = (body: Record<string, unknown>) => api.control('/__demo/fault', { path: '/api/categories', ...body });
  const categories = () => `${api.baseUrl}/categories`;

  it('drops the connection on a reset, before any answer', async () => {
    await fault({ kind: 'reset', times: 1 });
    expect(await rawGet(categories())).toMatchObject({ status: null, ended: 'dropped' });
    // `times: 1` is used up by the request above, so this one gets the normal answer.
    expect((await httpRequest(categories())).status).toBe(200);
  });

  it('sends half a body and drops the connection on a cut', async () => {
    await fault({ kind: 'cut' });
    const cut = await rawGet(categories());
    expect(cut).toMatchObject({ status: 200, ended: 'dropped' });
    expect(cut.received.length).toBeGreaterThan(0);
    expect(cut.received.length).toBeLessThan(cut.declaredLength ?? 0);
    // Half of a JSON document does not parse, which shows that the client really got a broken
    // body.
    expect(() => JSON.parse(cut.received) as unknown).toThrow();
  });

  it('holds a stalled request without headers until the faults are cleared, keeping the data', async () => {
    await fault({ kind: 'stall' });
    // Not awaited yet, so the test can act while the request hangs. The 3000 ms limit outlasts the
    // 400 ms pause below; a shorter one could end as 'open' before the clear.
    const held = rawGet(categories(), 3000);
    await new Promise((r) => setTimeout(r, 400));
    expect(api.state.stalled.size).toBe(1);
    // Kept from before the clear, so that `toBe` below can compare object identity, not just equal
    // content.
    const { activity, data } = api.state;
    await api.control('/__demo/fault/clear');
    // Clearing the faults drops the held connection; it does not send a late answer.
    expect(await held).toMatchObject({ status: null, ended: 'dropped' });
    expect(api.state.stalled.size).toBe(0);
    expect((await httpRequest(categories())).status).toBe(200);
    // Unlike a reset, the students' bookings and the catalogue are the same objects.
    expect(api.state.activity).toBe(activity);
    expect(api.state.data).toBe(data);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['its own text under "data"', {}, { success: true, data: 'unexpected' }],
    ['the body it is given', { body: { data: 42 } }, { data: 42 }],
  ])('answers 200 with a wrong-shaped JSON body: %s', async (_case, extra, expected) => {
    await fault({ kind: 'wrong-shape', times: 1, ...extra });
    const answer = await httpRequest(categories());
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual(expected);
    expect((await httpRequest(categories())).json()).toMatchObject({ data: expect.any(Array) });
  });
});
