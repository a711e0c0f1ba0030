/** @jest-environment node */
import { tr } from '../../locale/translate';
import { ApiException } from '../../network/api-exception';
import { demoCatalogueKit } from './catalogue-test-kit';
import { CityRepository } from './city-repository';

const kit = demoCatalogueKit();
/**
 * Built anew on each call, because the kit replaces its client before each test and a repository
 * kept from an earlier one would hold the old client.
 */
const repository = () => new CityRepository(kit.client);

describe('CityRepository', () => {
  it('reads every page of the cities, 100 at a time', async () => {
    const cities = await repository().fetchCities();
    expect(kit.sent).toEqual(['/cities?page=1&per_page=100&lang=ar']);
    expect(cities.map((c) => c.id)).toEqual(kit.api.state.data.cities.map((c) => c.id));
  });

  it.each([
    ['no city', { current_page: 1, last_page: 1, total: 0, cities: [] }, tr('error_no_cities')],
    [
      'pages short of the total',
      { current_page: 1, last_page: 1, total: 20, cities: [{ id: 1 }] },
      /^Incomplete paginated fetch for \/cities/,
    ],
  ])('fails on %s', async (_case, body, message) => {
    await kit.answer('/cities', 200, body);
    const failure = await repository()
      .fetchCities()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toMatch(message);
    // The server answered 200 in both cases, so the failure is raised on the device and carries no
    // HTTP status.
    expect((failure as ApiException).statusCode).toBeUndefined();
  });

  it.each([
    ['the usual answer', undefined],
    ['an undecoded JSON text', '{"data":{"id":3,"name_ar":"حلب","name_en":"Aleppo"}}'],
  ])('reads one city from %s', async (_case, body) => {
    // The body is itself a string of JSON, so `fetchCityById` has to decode it through
    // `normalizeApiBody` before it can take the city out of `data`.
    if (body !== undefined) await kit.answer('/cities/3', 200, body);
    const city = await repository().fetchCityById(3);
    expect(kit.sent).toEqual(['/cities/3?lang=ar']);
    expect(city).toMatchObject({ id: 3, nameAr: 'حلب', nameEn: 'Aleppo' });
  });

  it('fails one city answered with a page object', async () => {
    // A page object is valid JSON with status 200 but holds no single city, so it must fail and
    // not turn into an empty `CityModel`.
    await kit.answer('/cities/3', 200, { current_page: 1, data: [] });
    await expect(repository().fetchCityById(3)).rejects.toMatchObject({
      message: tr('error_invalid_server_response'),
      statusCode: undefined,
    });
  });

  it('reads a page of 12 institutes of a city', async () => {
    const page = await repository().fetchInstitutesByCity(1, 1);
    expect(kit.sent).toEqual(['/cities/1/institutes?page=1&per_page=12&lang=ar']);
    expect(page.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // An unknown city keeps the server's 404, so a caller can tell it from a city that has no
    // institutes.
    await expect(repository().fetchInstitutesByCity(99, 1)).rejects.toMatchObject({ statusCode: 404 });
  });
});
