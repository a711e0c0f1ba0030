/*
 * Runs one search request and turns its answer into typed courses, institutes and instructors. The
 * options become query parameters, the body is read into three plain lists, and only then are
 * courses and institutes enriched through the injected `CourseEnrichment`; instructors pass
 * through as read. Institutes need the most care, since they can arrive under their own key or as
 * mixed rows, and a missing course count is filled from the courses of the same answer. No state
 * is kept between searches.
 */
import { CourseModel } from '../../models/course-model';
import { InstituteModel } from '../../models/institute-model';
import { InstructorModel } from '../../models/instructor-model';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { SearchResult } from '../../models/search-result';
import { SearchScope } from '../../models/search-scope';
import { objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { extractListMap, extractObjectMap, normalizeApiBody } from '../../network/api-envelope';
import type { CourseEnrichment } from './course-enrichment';

const LIMIT = 12;
const INSTITUTE_ROW_TYPES = new Set(['institute', 'institutes']);
/**
 * Order matters: the first of these keys with a value is taken as the wrapped object.
 */
const ROW_OBJECT_KEYS = ['item', 'model', 'data'];

export interface SearchOptions {
  /** Sent unchanged, also when empty. */
  q: string;
  scope: SearchScope;
  categoryId?: number | null;
  cityId?: number | null;
  /**
   * An empty text counts as no filter here and is left out, unlike `q`.
   */
  level?: string | null;
  studyType?: string | null;
}

interface ReadSearch {
  courses: CourseModel[];
  institutes: InstituteModel[];
  instructors: InstructorModel[];
}

/**
 * Tells a key that is absent from one that is present with null, and ignores inherited names.
 */
const hasKey = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);
const isPresent = (value: unknown) => value !== null && value !== undefined;

function searchQuery(options: SearchOptions): Record<string, unknown> {
  const query: Record<string, unknown> = { q: options.q, limit: LIMIT };
  if (options.scope !== SearchScope.all) query.type = options.scope;
  // Ids are tested for presence and not truthiness, so an id of 0 would still be sent.
  if (isPresent(options.categoryId)) query.category_id = options.categoryId;
  if (isPresent(options.cityId)) query.city_id = options.cityId;
  if (options.level) query.level = options.level;
  if (options.studyType) query.study_type = options.studyType;
  return query;
}

/** Institutes under "institutes", else the rows of "results" typed as institutes (or untyped). */
function extractInstituteMaps(result: JsonMap): JsonMap[] {
  // The key decides, not its content: an empty `institutes` list gives no institutes, and
  // `results` is not consulted.
  if (hasKey(result, 'institutes')) return extractListMap(JsonHelpers.field(result, 'institutes'));
  const rows = JsonHelpers.field(result, 'results');
  if (!Array.isArray(rows)) return [];
  const out: JsonMap[] = [];
  for (const row of rows) {
    if (!JsonHelpers.isJsonMap(row)) continue;
    const type = JsonHelpers.field(row, 'type');
    // The type is compared in lower case, so "Institute" passes and "course" is skipped. A row
    // without a type is kept.
    if (isPresent(type) && !INSTITUTE_ROW_TYPES.has(JsonHelpers.textForm(type).toLowerCase())) continue;
    // A row `{type: 'institute', item: {id: 3}}` gives `{id: 3}`, while `{type: 'institute', id:
    // 3}` has no wrapper key and is used whole. If the first wrapper key found holds something
    // other than an object, the row is dropped and later keys are not tried.
    const key = ROW_OBJECT_KEYS.find((k) => isPresent(JsonHelpers.field(row, k)));
    const institute = key === undefined ? row : JsonHelpers.field(row, key);
    if (JsonHelpers.isJsonMap(institute)) out.push(institute);
  }
  return out;
}

function readSearch(body: unknown): ReadSearch {
  const value = normalizeApiBody(body);
  if (!JsonHelpers.isJsonMap(value)) return { courses: [], institutes: [], instructors: [] };
  // Uses the inner object if the answer wraps one, otherwise the answer itself.
  const result = extractObjectMap(value) ?? value;
  // A missing key means an empty list, so an answer limited to one scope can omit the other kinds.
  const listUnder = <T>(key: string, parse: (json: JsonMap) => T): T[] =>
    hasKey(result, key) ? extractListMap(JsonHelpers.field(result, key)).map(parse) : [];
  return {
    courses: listUnder('courses', CourseModel.fromJson),
    institutes: extractInstituteMaps(result).map(InstituteModel.fromJson),
    instructors: listUnder('instructors', InstructorModel.fromJson),
  };
}

/** The unified search over courses, institutes and instructors. */
export class SearchRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly ratings: CourseEnrichment,
  ) {}

  /**
   * Nothing is caught here, so a failed request or a failed enrichment rejects the whole search.
   */
  async search(options: SearchOptions): Promise<SearchResult> {
    const read = await this.client.handle(
      () => this.client.get(ApiEndpoints.search, { query: searchQuery(options) }),
      objectReader(readSearch),
    );
    return this.enrichSearchResult(read);
  }

  private async enrichSearchResult(read: ReadSearch): Promise<SearchResult> {
    // An empty list skips its enrichment call. Courses are finished before institutes start, so
    // the two waits add up.
    const courses = read.courses.length === 0 ? read.courses : await this.ratings.enrich(read.courses);
    const institutes =
      read.institutes.length === 0
        ? read.institutes
        : await this.enrichInstitutes(read.institutes, read.courses);
    return new SearchResult({ courses, institutes, instructors: read.instructors });
  }

  // Counts come from the courses as read, before their enrichment.
  private async enrichInstitutes(
    institutes: InstituteModel[],
    courses: readonly CourseModel[],
  ): Promise<InstituteModel[]> {
    const enriched = await this.ratings.enrichInstitutes(institutes);
    if (courses.length === 0) return enriched;
    return enriched.map((institute) => {
      // A positive count is kept, because the courses found here are only those in this result and
      // may be fewer. An institute with count 0 and three matching courses gets 3; with no match
      // it stays unchanged.
      if (institute.coursesCount > 0) return institute;
      const found = courses.filter((course) => course.instituteId === institute.id).length;
      return found > 0 ? institute.copyWith({ coursesCount: found }) : institute;
    });
  }
}
