import { EnrollmentModel } from '../../models/enrollment-model';
import { JsonHelpers } from '../../models/json-helpers';
import type { PaginatedResult } from '../../models/paginated-result';
import { invalidAnswer, listReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { extractObjectMap, normalizeApiBody, paginatedResultFromBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';
import { fetchAllPages } from '../../network/paginated-fetch';

const PER_PAGE = 50;

/** The enrollment of a booking or cancellation answer; a page-shaped object is read as it is. */
function parseEnrollment(body: unknown): EnrollmentModel {
  const value = normalizeApiBody(body);
  const object = extractObjectMap(value) ?? (JsonHelpers.isJsonMap(value) ? value : null);
  if (object === null) throw invalidAnswer();
  return EnrollmentModel.fromJson(object);
}

/** The signed-in student's enrollments: list, book, cancel. */
export class EnrollmentRepository {
  constructor(private readonly client: ApiClient) {}

  /** Every enrollment; its own cancellation, so a language change does not cut it short. */
  fetchEnrollments(): Promise<EnrollmentModel[]> {
    return fetchAllPages(this.client, ApiEndpoints.studentEnrollments, EnrollmentModel.fromJson, {
      perPage: PER_PAGE,
      strict: false,
    });
  }

  /** Always the first page of 50. */
  fetchEnrollmentsPage(): Promise<PaginatedResult<EnrollmentModel>> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.studentEnrollments, { query: { page: 1, per_page: PER_PAGE } }),
      listReader((body) => paginatedResultFromBody(body, EnrollmentModel.fromJson)),
    );
  }

  /**
   * A refusal because of an earlier cancelled or rejected enrollment comes back as that
   * enrollment, not as a failure: callers look at its status.
   */
  enrollInCourse(courseId: number): Promise<EnrollmentModel> {
    return this.client.handle(
      () => this.client.post(ApiEndpoints.enrollByCourse(courseId), { data: {} }),
      parseEnrollment,
    );
  }

  cancelEnrollment(enrollmentId: number): Promise<EnrollmentModel> {
    return this.client.handle(
      () => this.client.post(ApiEndpoints.studentCancelEnrollment(enrollmentId), { data: {} }),
      parseEnrollment,
    );
  }
}
