import { CourseModel } from '../../models/course-model';
import { JsonHelpers } from '../../models/json-helpers';
import type { PaginatedResult } from '../../models/paginated-result';
import { ScheduleModel } from '../../models/schedule-model';
import { answerObject, listReader, objectReader } from '../../network/answer-shape';
import type { ApiClient, ApiQuery } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { extractListMap, paginatedResultFromBody } from '../../network/api-envelope';
import { fetchAllPages } from '../../network/paginated-fetch';
import type { CourseEnrichment } from './course-enrichment';

const SUGGESTED_LIMIT = 10;
const INSTITUTE_COURSES_PER_PAGE = 50;

const readCourses = listReader((body): CourseModel[] => extractListMap(body).map(CourseModel.fromJson));

const readCourse = objectReader((body): CourseModel => CourseModel.fromJson(answerObject(body)));

// Rows of other courses are dropped; rows that name no course are kept.
function isScheduleOf(courseId: number, row: unknown): boolean {
  const id = JsonHelpers.field(row, 'course_id');
  if (id === null || id === undefined) return true;
  const text = JsonHelpers.textForm(id).trim();
  return text === '' || text === String(courseId);
}

/** Course lists, one course and its weekly schedule; every course leaves enriched. */
export class CourseRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly ratings: CourseEnrichment,
  ) {}

  /** Only the first page the server sends, of its own size. */
  async fetchCourses(): Promise<CourseModel[]> {
    const courses = await this.client.handle(() => this.client.get(ApiEndpoints.courses), readCourses);
    return this.ratings.enrich(courses);
  }

  /** `page` and `perPage` win over filter entries of the same name. */
  async fetchCoursesPage(
    page: number,
    perPage: number,
    filters: ApiQuery = {},
  ): Promise<PaginatedResult<CourseModel>> {
    const query = { ...filters, page, per_page: perPage };
    const result = await this.client.handle(
      () => this.client.get(ApiEndpoints.courses, { query }),
      listReader((body) => paginatedResultFromBody(body, CourseModel.fromJson)),
    );
    return result.copyWith({ items: await this.ratings.enrich([...result.items]) });
  }

  async fetchCourseById(courseId: number): Promise<CourseModel> {
    const course = await this.client.handle(
      () => this.client.get(ApiEndpoints.resourceById(ApiEndpoints.courses, courseId)),
      readCourse,
    );
    const [enriched] = await this.ratings.enrich([course]);
    return enriched;
  }

  /** Only while a student is signed in. */
  async fetchSuggestedCourses(): Promise<CourseModel[]> {
    const courses = await this.client.handle(
      () => this.client.get(ApiEndpoints.suggestedCourses, { query: { limit: SUGGESTED_LIMIT } }),
      readCourses,
    );
    return this.ratings.enrich(courses);
  }

  /** Not enriched. */
  fetchCourseSchedules(courseId: number): Promise<ScheduleModel[]> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.courseSchedules, { query: { course_id: courseId } }),
      listReader((body) =>
        extractListMap(body)
          .filter((row) => isScheduleOf(courseId, row))
          .map(ScheduleModel.fromJson),
      ),
    );
  }

  /**
   * The institute's own course path first; when it fails in any way or is empty, "/courses"
   * filtered by institute, of which only that institute's courses are kept (the filter is
   * not trusted). Only a failure of the second read reaches the caller.
   */
  async fetchInstituteCourses(instituteId: number): Promise<CourseModel[]> {
    let own: CourseModel[] = [];
    try {
      own = await fetchAllPages(
        this.client,
        ApiEndpoints.instituteCourses(instituteId),
        CourseModel.fromJson,
        {
          perPage: INSTITUTE_COURSES_PER_PAGE,
          strict: false,
        },
      );
    } catch {
      // Any failure here means the fallback below.
    }
    if (own.length > 0) return this.ratings.enrich(own);
    const all = await fetchAllPages(this.client, ApiEndpoints.courses, CourseModel.fromJson, {
      perPage: INSTITUTE_COURSES_PER_PAGE,
      strict: false,
      query: { institute_id: instituteId },
    });
    return this.ratings.enrich(all.filter((course) => course.instituteId === instituteId));
  }
}
