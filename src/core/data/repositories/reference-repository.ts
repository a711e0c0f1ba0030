import { NamedEntity } from '../../models/named-entity';
import { SpecializationModel } from '../../models/specialization-model';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { fetchAllPages } from '../../network/paginated-fetch';

const PER_PAGE = 100;

// Plain UTF-16 code-unit order, the same in every locale.
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The reference lists of the forms and the instructor subject filters. */
export class ReferenceRepository {
  constructor(private readonly client: ApiClient) {}

  /** Sorted by the name in the current language. */
  fetchInstructorSpecializations(): Promise<SpecializationModel[]> {
    return this.fetchSpecializationsByType('instructor');
  }

  /** Sorted by the name in the current language. */
  async fetchStudentSpecializations(): Promise<NamedEntity[]> {
    const specializations = await this.fetchSpecializationsByType('student');
    return specializations.map((s) => s.toNamedEntity());
  }

  /** In the server's order. */
  fetchUniversities(): Promise<NamedEntity[]> {
    return fetchAllPages(this.client, ApiEndpoints.universities, NamedEntity.fromJson, {
      perPage: PER_PAGE,
      strict: true,
    });
  }

  private async fetchSpecializationsByType(type: string): Promise<SpecializationModel[]> {
    const wanted = type.toLowerCase();
    const all = await fetchAllPages(this.client, ApiEndpoints.specializations, SpecializationModel.fromJson, {
      perPage: PER_PAGE,
      strict: true,
      query: { type: wanted },
    });
    // The server's type filter is repeated here: not every server applies it.
    return all
      .filter((s) => s.type.toLowerCase() === wanted)
      .map((s) => ({ s, name: s.displayName }))
      .sort((a, b) => byCodeUnits(a.name, b.name))
      .map(({ s }) => s);
  }
}
