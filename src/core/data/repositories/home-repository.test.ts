/** @jest-environment node */
import { demoCatalogueKit } from './catalogue-test-kit';
import { HomeRepository } from './home-repository';

const kit = demoCatalogueKit();
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('HomeRepository', () => {
  it('reads the bundle of the home screen, the institutes under their older key, unenriched', async () => {
    const home = await new HomeRepository(kit.client).fetchHomepage();
    expect(kit.sent).toEqual(['/homepage?lang=ar']);
    const { data } = kit.api.state;
    expect(home?.featured.length).toBeGreaterThan(0);
    expect(home?.latest).toHaveLength(10);
    expect(home?.institutes).toHaveLength(10);
    expect(ids(home?.categories ?? [])).toEqual(ids(data.categories));
    expect(ids(home?.cities ?? [])).toEqual(ids(data.cities));
  });

  it('takes each list from its fallback key, and a list wrapped in an envelope', async () => {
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

  it.each([
    ['an error status', 500, { message: 'down' }],
    ['a refusal', 404, { message: 'Not found' }],
    ['a JSON list', 200, [{ featured_courses: [] }]],
    ['an undecoded text', 200, '{"data":{"courses":[]}}'],
  ])('gives null for %s', async (_case, status, body) => {
    await kit.answer('/homepage', status, body);
    await expect(new HomeRepository(kit.client).fetchHomepage()).resolves.toBeNull();
  });

  it('gives null for a read cancelled by a language change', async () => {
    await kit.api.control('/__demo/fault', { path: '/api/homepage', kind: 'delay', delayMs: 300, times: 1 });
    const pending = new HomeRepository(kit.client).fetchHomepage();
    await new Promise((r) => setTimeout(r, 50));
    kit.client.cancelInFlightReads();
    await expect(pending).resolves.toBeNull();
  });
});
