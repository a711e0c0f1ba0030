import { InstituteModel } from '../../models/institute-model';
import type { PaginatedResult } from '../../models/paginated-result';
import { answerObject, listReader, objectReader } from '../../network/answer-shape';
import type { ApiClient, ApiQuery } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { extractListMap, paginatedResultFromBody } from '../../network/api-envelope';

const PER_PAGE = 12;

/** The institutes: the plain list, a filtered page, one by id. Not enriched. */
export class InstituteRepository {
  constructor(private readonly client: ApiClient) {}

  /** Only the first page the server sends, of its own size. */
  fetchInstitutes(): Promise<InstituteModel[]> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.institutes),
      listReader((body) => extractListMap(body).map(InstituteModel.fromJson)),
    );
  }

  /** "page" and "per_page" (always 12) win over filter entries of the same name. */
  fetchInstitutesPage(page: number, filters: ApiQuery = {}): Promise<PaginatedResult<InstituteModel>> {
    const query = { ...filters, page, per_page: PER_PAGE };
    return this.client.handle(
      () => this.client.get(ApiEndpoints.institutes, { query }),
      listReader((body) => paginatedResultFromBody(body, InstituteModel.fromJson)),
    );
  }

  fetchInstituteById(instituteId: number): Promise<InstituteModel> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.resourceById(ApiEndpoints.institutes, instituteId)),
      objectReader((body) => InstituteModel.fromJson(answerObject(body))),
    );
  }
}
