/*
 * Loads institutes, cities and categories into maps and patches course and institute models from
 * them without further requests. Both enrich calls wait on a shared load and then work on the maps
 * synchronously; the public resolve methods read the same maps but start no load, so until one has
 * run they give only the model's own value or 0. A non-empty or positive value in a model wins
 * over the cached one. Requests that fail during a load leave gaps in the maps, and a lookup that
 * finds nothing leaves the field as it came.
 */
import { clock } from '../clock/clock';
import { ApiEndpoints } from '../network/api-endpoints';
import { extractListMap, paginatedResultFromBody } from '../network/api-envelope';
import type { ApiClient } from '../network/api-client';
import { CategoryModel } from '../models/category-model';
import { CityModel } from '../models/city-model';
import type { CourseModel } from '../models/course-model';
import { InstituteModel } from '../models/institute-model';
import type { JsonMap } from '../models/json-helpers';

const CACHE_LIFETIME_MS = 1800 * 1000;
const INSTITUTE_PAGE_SIZE = 100;
const INSTITUTE_MAX_PAGES = 10;

/**
 * ratings and coursesCounts take only values above 0, so a missing id means nothing usable is
 * known; profiles takes every institute read.
 */
interface InstituteStats {
  ratings: Map<number, number>;
  coursesCounts: Map<number, number>;
  profiles: Map<number, InstituteModel>;
}

/**
 * Fills what course and institute answers often leave out (ratings, institute names and cities,
 * category names) from a 30-minute cache of the institutes, cities and categories.
 */
export class CourseRatingService {
  private ratings: Map<number, number> | null = null;
  private coursesCounts: Map<number, number> | null = null;
  private profiles: Map<number, InstituteModel> | null = null;
  private cityCache: Map<number, CityModel> | null = null;
  private categoryCache: Map<number, CategoryModel> | null = null;
  /**
   * Kept after it settles successfully, so later callers get the finished promise; null means the
   * next caller must start a load.
   */
  private loadTask: Promise<void> | null = null;
  /** Clock milliseconds at the end of the last completed load. */
  private loadedAt: number | null = null;

  constructor(private readonly client: ApiClient) {}

  /** Same length and order; an empty list comes back itself. Never fails. */
  enrich(courses: CourseModel[]): Promise<CourseModel[]>;
  enrich(courses: readonly CourseModel[]): Promise<readonly CourseModel[]>;
  async enrich(courses: readonly CourseModel[]): Promise<readonly CourseModel[]> {
    if (courses.length === 0) return courses;
    try {
      await this.ensureLoaded();
    } catch {
      return courses;
    }
    return courses.map((course) => this.enrichCourse(course));
  }

  /** Same length and order; an empty list comes back itself. Never fails. */
  enrichInstitutes(institutes: InstituteModel[]): Promise<InstituteModel[]>;
  enrichInstitutes(institutes: readonly InstituteModel[]): Promise<readonly InstituteModel[]>;
  async enrichInstitutes(institutes: readonly InstituteModel[]): Promise<readonly InstituteModel[]> {
    if (institutes.length === 0) return institutes;
    try {
      await this.ensureLoaded();
    } catch {
      return institutes;
    }
    return institutes.map((institute) => this.enrichInstitute(institute));
  }

  /** Starts the cache's load ahead of the first enrichment; a failure is left for that one to retry. */
  prefetch(): void {
    // The empty handler keeps a failed load from becoming an unhandled rejection.
    this.ensureLoaded().catch(() => undefined);
  }

  /** Drops the cache; a load in flight still completes for those already waiting on it. */
  invalidateCache(): void {
    this.ratings = null;
    this.coursesCounts = null;
    this.profiles = null;
    this.cityCache = null;
    this.categoryCache = null;
    // Without this the next ensureLoaded would hand back the old finished promise over empty maps.
    this.loadTask = null;
    this.loadedAt = null;
  }

  /**
   * The course's own rating comes first, then its institute's cached one, then 0. A course rated 0
   * at an institute cached with 4.5 gives 4.5; with no instituteId or no cache it gives 0.
   */
  resolve(course: CourseModel): number {
    if (course.rating > 0) return course.rating;
    if (course.instituteId !== null) {
      const cached = this.ratings?.get(course.instituteId) ?? 0;
      if (cached > 0) return cached;
    }
    return 0;
  }

  resolveInstituteRating(institute: InstituteModel): number {
    if (institute.rating > 0) return institute.rating;
    return this.ratings?.get(institute.id) ?? 0;
  }

  resolveInstituteCoursesCount(institute: InstituteModel): number {
    if (institute.coursesCount > 0) return institute.coursesCount;
    return this.coursesCounts?.get(institute.id) ?? 0;
  }

  private ensureLoaded(): Promise<void> {
    // The limit is strict: at exactly 30 minutes the cache still serves. While a load runs after a
    // drop, loadedAt is null, so callers skip this test and join it below.
    if (this.loadedAt !== null && clock().now() - this.loadedAt > CACHE_LIFETIME_MS) {
      this.invalidateCache();
    }
    if (this.loadTask) return this.loadTask;
    const task: Promise<void> = this.loadCaches().catch((e: unknown) => {
      // Only forget this load: a newer one may have been recorded after an invalidation.
      if (this.loadTask === task) this.loadTask = null;
      throw e;
    });
    this.loadTask = task;
    return task;
  }

  /**
   * The steps run in order because withCity reads cityCache: the profiles can be given city names
   * only once the cities are in. loadedAt comes last, so the lifetime does not include the time
   * spent loading.
   */
  private async loadCaches(): Promise<void> {
    const stats = await this.fetchInstituteStats();
    this.ratings = stats.ratings;
    this.coursesCounts = stats.coursesCounts;
    this.cityCache = await this.fetchMap(ApiEndpoints.cities, CityModel.fromJson, (c) => c.id);
    this.categoryCache = await this.fetchMap(ApiEndpoints.categories, CategoryModel.fromJson, (c) => c.id);
    const profiles = new Map<number, InstituteModel>();
    for (const [id, institute] of stats.profiles) profiles.set(id, this.withCity(institute));
    this.profiles = profiles;
    this.loadedAt = clock().now();
  }

  /**
   * Asks for pages from 1 upward until one fails, one reports no more, or page 10 is done, so at
   * most 1000 institutes are requested. If page 3 fails, pages 1 and 2 are returned; if page 1
   * fails, all three maps are empty.
   */
  private async fetchInstituteStats(): Promise<InstituteStats> {
    const stats: InstituteStats = { ratings: new Map(), coursesCounts: new Map(), profiles: new Map() };
    for (let page = 1; page <= INSTITUTE_MAX_PAGES; page += 1) {
      let result;
      try {
        result = await this.client.handle(
          () => this.client.get(ApiEndpoints.institutes, { query: { page, per_page: INSTITUTE_PAGE_SIZE } }),
          (body) => paginatedResultFromBody(body, InstituteModel.fromJson),
        );
      } catch {
        // Keep what the earlier pages gave.
        break;
      }
      for (const institute of result.items) {
        // An id met again on a later page replaces the profile, but a 0 there does not erase a
        // rating or count stored earlier.
        stats.profiles.set(institute.id, institute);
        if (institute.rating > 0) stats.ratings.set(institute.id, institute.rating);
        if (institute.coursesCount > 0) stats.coursesCounts.set(institute.id, institute.coursesCount);
      }
      if (!result.hasMore) break;
    }
    return stats;
  }

  // One request only: the server's first page of its own size.
  private async fetchMap<T>(
    path: string,
    parse: (json: JsonMap) => T,
    idOf: (item: T) => number,
  ): Promise<Map<number, T>> {
    // A failed request or parse gives an empty map instead of failing the whole load. If an id
    // repeats, the last item wins.
    try {
      const items = await this.client.handle(
        () => this.client.get(path),
        (body) => extractListMap(body).map(parse),
      );
      return new Map(items.map((item) => [idOf(item), item] as const));
    } catch {
      return new Map();
    }
  }

  /**
   * Fills both names or neither: one name in either language is enough to leave the institute as
   * it is. The same object comes back when there is no city to add.
   */
  private withCity(institute: InstituteModel): InstituteModel {
    if (institute.cityAr !== '' || institute.cityEn !== '' || institute.cityId === null) return institute;
    const city = this.cityCache?.get(institute.cityId);
    if (!city) return institute;
    return institute.copyWith({ cityAr: city.nameAr, cityEn: city.nameEn });
  }

  private enrichCourse(original: CourseModel): CourseModel {
    let course = original;
    const rating = this.resolve(course);
    if (rating > 0 && rating !== course.rating) course = course.copyWith({ rating });

    const institute = course.instituteId === null ? undefined : this.profiles?.get(course.instituteId);
    if (institute) {
      const city = institute.city;
      // null marks a field that is not to be filled. A course with instituteAr set and instituteEn
      // empty gets only the English name.
      course = course.copyWith({
        instituteAr: course.instituteAr === '' ? institute.nameAr : null,
        instituteEn: course.instituteEn === '' ? institute.nameEn : null,
        instituteCity: (course.instituteCity ?? '') === '' && city !== '' ? city : null,
      });
    }

    const category = course.categoryId === null ? undefined : this.categoryCache?.get(course.categoryId);
    if (category && (course.categoryName ?? '') === '') {
      course = course.copyWith({ categoryName: category.name });
    }
    return course;
  }

  private enrichInstitute(original: InstituteModel): InstituteModel {
    // The merge goes first because cached profiles already carry city names; withCity then serves
    // an institute that is still without one, using its own cityId.
    let institute = this.withCity(this.mergeInstituteFromCache(original));
    const rating = this.resolveInstituteRating(institute);
    if (rating > 0 && rating !== institute.rating) institute = institute.copyWith({ rating });
    const count = this.resolveInstituteCoursesCount(institute);
    if (count >= 1 && count !== institute.coursesCount)
      institute = institute.copyWith({ coursesCount: count });
    return institute;
  }

  // The institute's own value wins wherever it has one; copyWith keeps a field given null.
  private mergeInstituteFromCache(own: InstituteModel): InstituteModel {
    const cached = this.profiles?.get(own.id);
    if (!cached) return own;
    const text = (mine: string, theirs: string) => (mine !== '' ? mine : theirs);
    // Yields null when the institute has its own value, which tells copyWith to keep it; otherwise
    // the cached value, which may be null as well.
    const media = (mine: string | null, theirs: string | null) => (mine !== null ? null : theirs);
    // An institute with rating 0 and 12 courses, cached with 4.2 and 30, ends with 4.2 and 12.
    // isVerified is true if either side says so.
    return own.copyWith({
      nameAr: text(own.nameAr, cached.nameAr),
      nameEn: text(own.nameEn, cached.nameEn),
      cityAr: text(own.cityAr, cached.cityAr),
      cityEn: text(own.cityEn, cached.cityEn),
      rating: own.rating > 0 ? own.rating : cached.rating,
      coursesCount: own.coursesCount >= 1 ? own.coursesCount : cached.coursesCount,
      isVerified: own.isVerified || cached.isVerified,
      logoUrl: media(own.logoUrl, cached.logoUrl),
      coverImageUrl: media(own.coverImageUrl, cached.coverImageUrl),
      phone: media(own.phone, cached.phone),
      whatsapp: media(own.whatsapp, cached.whatsapp),
      website: media(own.website, cached.website),
      facebook: media(own.facebook, cached.facebook),
      instagram: media(own.instagram, cached.instagram),
    });
  }
}
