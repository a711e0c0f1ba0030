/** @jest-environment node */
import { httpRequest, useDemoApi } from '../test-support';
import { CITY, SPEC } from './fixture';

describe('more pages control', () => {
  const api = useDemoApi();
  // The paging fields sit at the top level of the body; a `next_page_url` other than null means
  // that more records follow.
  const page = async (path: string) =>
    JSON.parse((await httpRequest(`${api.baseUrl}${path}`)).text) as { total: number; next_page_url: string | null };

  it('gives Damascus a second page of institutes and the private tutors, and mathematics alone, a second page of 15', async () => {
    const before = await page(`/cities/${CITY.damascus}/institutes?per_page=12`);
    await api.control('/__demo/more-pages');
    // The second call must add nothing: the total below grows by 10, not 20.
    await api.control('/__demo/more-pages');
    const damascus = await page(`/cities/${CITY.damascus}/institutes?per_page=12`);
    expect(damascus).toMatchObject({ total: before.total + 10 });
    expect(damascus.next_page_url).not.toBeNull();
    // A next page at 15 per page proves that there are at least 16 private tutors.
    expect((await page('/instructors?is_private=1&per_page=15')).next_page_url).not.toBeNull();
    expect((await page(`/instructors?is_private=1&per_page=15&specialization_id=${SPEC.mathematics}`)).total).toBeGreaterThan(15);

    // A reset takes the extra records away again, so the total returns to its first value.
    await api.reset();
    expect((await page(`/cities/${CITY.damascus}/institutes?per_page=12`)).total).toBe(before.total);
  });
});
