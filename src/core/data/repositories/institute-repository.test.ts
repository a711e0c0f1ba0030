/** @jest-environment node */
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit } from './catalogue-test-kit';
import { InstituteRepository } from './institute-repository';

const kit = demoCatalogueKit();
/**
 * A new repository per call is enough, because it holds nothing but the client; the log and the
 * canned answers live in the kit.
 */
const repository = () => new InstituteRepository(kit.client);
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('InstituteRepository', () => {
  it('reads the plain list as the server pages it, unenriched', async () => {
    const institutes = await repository().fetchInstitutes();
    expect(kit.sent).toEqual(['/institutes?lang=ar']);
    expect(ids(institutes)).toEqual(ids(kit.api.state.data.institutes));
  });

  it('reads a page of 12 with the filters, whatever page size they name', async () => {
    const page = await repository().fetchInstitutesPage(1, { city_id: 1, per_page: 50 });
    // The caller's 50 is overwritten by 12, but the key keeps the place it had in the filters, so
    // `per_page` comes before `page` here. Without filters, as below, `page` comes first.
    expect(kit.sent).toEqual(['/institutes?city_id=1&per_page=12&page=1&lang=ar']);
    expect(page).toMatchObject({ currentPage: 1, total: 3, hasMore: false });
    expect(ids(page.items)).toEqual([1, 2, 3]);

    const second = await repository().fetchInstitutesPage(2);
    expect(kit.sent[1]).toBe('/institutes?page=2&per_page=12&lang=ar');
    // Page 2 starts after the first 12 institutes, which leaves only the thirteenth.
    expect(ids(second.items)).toEqual([13]);
  });

  it('reads one institute by id', async () => {
    const institute = await repository().fetchInstituteById(3);
    expect(kit.sent).toEqual(['/institutes/3?lang=ar']);
    expect(institute).toMatchObject({ id: 3, nameAr: 'مركز الإبداع للتصميم', cityAr: 'دمشق' });
  });

  it.each([
    ['a page object', { current_page: 1, data: [{ id: 3 }] }],
    ['an undecoded JSON text', '{"data":{"id":3}}'],
  ])('fails one institute answered with %s', async (_case, body) => {
    await kit.answer('/institutes/3', 200, body);
    // Catching the error turns it into a value, so both its class and its fields can be checked.
    // If the read succeeded, the model would fail the class check.
    const failure = await repository()
      .fetchInstituteById(3)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The answer came with status 200 and failed only when its shape was read, so the exception
    // carries no status code.
    expect(failure).toMatchObject({ message: tr('error_invalid_server_response'), statusCode: undefined });
  });
});
