import { tr } from '../../locale/translate';
import { CityModel } from '../../models/city-model';
import { InstituteModel } from '../../models/institute-model';
import type { PaginatedResult } from '../../models/paginated-result';
import { answerObject, listReader, objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { normalizeApiBody, paginatedResultFromBody } from '../../network/api-envelope';
import { ApiException } from '../../network/api-exception';
import { fetchAllPages } from '../../network/paginated-fetch';

const CITIES_PER_PAGE = 100;
const INSTITUTES_PER_PAGE = 12;

/** The cities (governorates), one city, and the institutes of a city. */
export class CityRepository {
  constructor(private readonly client: ApiClient) {}

  /** Every page; no city at all is a failure, not an empty list. */
  async fetchCities(): Promise<CityModel[]> {
    const cities = await fetchAllPages(this.client, ApiEndpoints.cities, CityModel.fromJson, {
      perPage: CITIES_PER_PAGE,
      strict: true,
    });
    if (cities.length === 0) throw new ApiException(tr('error_no_cities'));
    return cities;
  }

  fetchCityById(cityId: number): Promise<CityModel> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.resourceById(ApiEndpoints.cities, cityId)),
      // This path is also read when the client left a JSON text undecoded.
      objectReader((body) => CityModel.fromJson(answerObject(normalizeApiBody(body)))),
    );
  }

  fetchInstitutesByCity(cityId: number, page: number): Promise<PaginatedResult<InstituteModel>> {
    return this.client.handle(
      () =>
        this.client.get(ApiEndpoints.cityInstitutes(cityId), {
          query: { page, per_page: INSTITUTES_PER_PAGE },
        }),
      listReader((body) => paginatedResultFromBody(body, InstituteModel.fromJson)),
    );
  }
}
