/** @jest-environment node */
import { httpRequest, useDemoApi } from '../test-support';

describe('seed-courses control', () => {
  const api = useDemoApi();
  const catalogue = async (query = '') =>
    JSON.parse((await httpRequest(`${api.baseUrl}/courses?per_page=20${query}`)).text) as { total: number; data: { id: number }[] };

  it('fills the catalogue up to the count with new pageable courses, and a reset removes them', async () => {
    const seeded = (await catalogue()).total;
    // Seeding only tops up, so the fixture has to start below 500 for the total to show that
    // courses were added.
    expect(seeded).toBeLessThan(500);
    expect(await api.control('/__demo/seed-courses', { count: 500 })).toMatchObject({ total: 500 });
    // The count is a target total, not a number to add: asking for 100 when 500 exist changes
    // nothing.
    expect(await api.control('/__demo/seed-courses', { count: 100 })).toMatchObject({ total: 500 });
    // At 20 per page, 500 courses fill exactly 25 pages, so this is the last one.
    const last = await catalogue('&page=25');
    expect(last.total).toBe(500);
    expect(new Set(last.data.map((c) => c.id)).size).toBe(last.data.length);
    await api.reset();
    expect((await catalogue()).total).toBe(seeded);
  });

  it.each([-1, 1.5, 'many', 100_000])('refuses a count of %p', async (count) => {
    await expect(api.control('/__demo/seed-courses', { count })).rejects.toThrow('400');
  });
});
