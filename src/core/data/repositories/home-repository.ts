import { CategoryModel } from '../../models/category-model';
import { CityModel } from '../../models/city-model';
import { CourseModel } from '../../models/course-model';
import { HomePayload } from '../../models/home-payload';
import { InstituteModel } from '../../models/institute-model';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { extractListMap, extractObjectMap } from '../../network/api-envelope';

// The value under the first key that is present and not null.
function listOf<T>(home: JsonMap, keys: readonly string[], parse: (json: JsonMap) => T): T[] {
  for (const key of keys) {
    const value = JsonHelpers.field(home, key);
    if (value !== null && value !== undefined) return extractListMap(value).map(parse);
  }
  return [];
}

function readHomepage(body: unknown): HomePayload | null {
  if (!JsonHelpers.isJsonMap(body)) return null;
  const home = extractObjectMap(body) ?? body;
  return new HomePayload({
    featured: listOf(home, ['featured_courses', 'courses'], CourseModel.fromJson),
    latest: listOf(home, ['latest_courses', 'suggested_courses'], CourseModel.fromJson),
    institutes: listOf(home, ['institutes', 'top_institutes'], InstituteModel.fromJson),
    categories: listOf(home, ['categories'], CategoryModel.fromJson),
    cities: listOf(home, ['cities'], CityModel.fromJson),
  });
}

/** The home screen's bundle; not enriched here (the home controller does that). */
export class HomeRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never fails: every failure, a cancelled read included, gives null. */
  async fetchHomepage(): Promise<HomePayload | null> {
    try {
      return await this.client.handle(() => this.client.get(ApiEndpoints.homepage), readHomepage);
    } catch {
      return null;
    }
  }
}
