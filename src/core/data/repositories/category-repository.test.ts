/** @jest-environment node */
import { demoCatalogueKit } from './catalogue-test-kit';
import { CategoryRepository } from './category-repository';
import { InterestRepository } from './interest-repository';

const kit = demoCatalogueKit();

/**
 * Each entry is a function because the kit makes its client before each test; reading `kit.client`
 * while the file loads would give undefined.
 */
const reads = {
  'CategoryRepository.fetchCategories': () => new CategoryRepository(kit.client).fetchCategories(),
  'InterestRepository.fetchCategories': () => new InterestRepository(kit.client).fetchCategories(),
  'InterestRepository.fetchInterests': () => new InterestRepository(kit.client).fetchInterests(),
};

describe.each(Object.entries(reads))('%s', (_name, read) => {
  it('reads every page of the categories, 50 at a time', async () => {
    const categories = await read();
    // One request is enough, since the demo's categories fit in a single page of 50.
    expect(kit.sent).toEqual(['/categories?page=1&per_page=50&lang=ar']);
    expect(categories.map((c) => c.id)).toEqual(kit.api.state.data.categories.map((c) => c.id));
    expect(categories[0].name).toBe('البرمجة');
  });

  it('fails when the pages end short of the reported total', async () => {
    // One category arrives although 30 are reported and page 1 is the last, so the strict read
    // throws and does not return a partial list.
    await kit.answer('/categories', 200, { current_page: 1, last_page: 1, total: 30, data: [{ id: 1 }] });
    await expect(read()).rejects.toThrow(/^Incomplete paginated fetch for \/categories/);
  });
});
