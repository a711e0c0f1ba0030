/*
 * Reads instructors and their courses page by page and derives the subject filters of the private
 * instructors. fetchInstructorsPage is the centre: it builds the query, sends it and filters the
 * answer again. The subject methods reach it through scanPrivateInstructors, which walks the pages
 * in order and hands each to a callback that collects, counts or groups. Subject filters come from
 * the specializations when those can be read and counted, otherwise from grouping the instructors
 * themselves. No state is kept between calls, so each call reads from the client anew.
 */
import { CourseModel } from '../../models/course-model';
import { InstructorModel } from '../../models/instructor-model';
import { InstructorSubjectModel } from '../../models/instructor-subject-model';
import { JsonHelpers } from '../../models/json-helpers';
import type { PaginatedResult } from '../../models/paginated-result';
import { answerObject, listReader, objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { paginatedResultFromBody } from '../../network/api-envelope';
import type { ReferenceRepository } from './reference-repository';

/**
 * Together with the page size this caps a scan at 20 × 50 = 1000 instructors; those beyond it are
 * neither listed nor counted, and no error tells of it.
 */
const SCAN_MAX_PAGES = 20;
const SCAN_PER_PAGE = 50;
const INSTITUTE_INSTRUCTORS_PER_PAGE = 50;
const COURSES_PER_PAGE = 12;
/**
 * Tells a key that holds a specialization id from a plain slug.
 */
const SPEC_PREFIX = 'spec:';

/**
 * Null and absent mean the same: no filter. `specializationId` wins over an id held in
 * `subjectKey`.
 */
export interface InstructorPageFilters {
  instituteId?: number | null;
  specializationId?: number | null;
  /** A "spec:<id>" key or a slug; a slug is filtered here only, never sent. */
  subjectKey?: string | null;
}

/**
 * Tests for null and undefined only, so 0 and the empty string count as present. The empty string
 * therefore needs its own check where it matters.
 */
const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Gives the same order on every device, whatever its locale, and 0 for equal strings.
 */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Private instructors of one subject key while they are grouped. */
class SubjectAccumulator {
  count = 0;

  constructor(
    readonly key: string,
    readonly nameEn: string | null,
    readonly nameAr: string | null,
    readonly name: string | null,
  ) {}

  get displayName(): string {
    // The name in the current language comes first, then the one without a language, then the
    // other language.
    const order = JsonHelpers.isArabicLocale()
      ? [this.nameAr, this.name, this.nameEn]
      : [this.nameEn, this.name, this.nameAr];
    // Empty names are passed over like missing ones. The key is the last resort, so a group is not
    // shown without a label.
    return order.find((n) => isPresent(n) && n !== '') ?? this.key;
  }
}

/** Instructors of the catalogue, their courses and the subject filters of the private list. */
export class InstructorRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly references: ReferenceRepository,
  ) {}

  /** The id of a "spec:<id>" key; null for a slug, a blank key or a remainder that is no integer. */
  static specializationIdFromFilterKey(key: string | null | undefined): number | null {
    if (!isPresent(key) || !key.startsWith(SPEC_PREFIX)) return null;
    const rest = key.slice(SPEC_PREFIX.length);
    // Checked before the conversion because Number('') is 0 and Number('1.5') is 1.5, and either
    // would pass for a number. A sign is allowed.
    if (!/^[+-]?\d+$/.test(rest)) return null;
    const id = Number(rest);
    // Beyond the safe integer range digits get rounded, and the result could be the id of another
    // specialization.
    return Number.isSafeInteger(id) ? id : null;
  }

  /**
   * One page, filtered again here: a server may ignore "is_private" or the specialization.
   * When the filter removes items, `total` becomes the number kept on this page.
   */
  async fetchInstructorsPage(
    privateOnly: boolean | null,
    page: number,
    perPage: number,
    filters: InstructorPageFilters = {},
  ): Promise<PaginatedResult<InstructorModel>> {
    const { instituteId, subjectKey } = filters;
    // An explicit id wins; only without one is the key parsed. With id 4 and the key "spec:7" the
    // request asks for 4.
    const specializationId =
      filters.specializationId ?? InstructorRepository.specializationIdFromFilterKey(subjectKey);
    const query: Record<string, unknown> = { page, per_page: perPage };
    if (isPresent(instituteId)) query.institute_id = instituteId;
    // Sent only for true. Both false and null ask for instructors of either kind; false does not
    // mean "only those who are not private".
    if (privateOnly === true) query.is_private = 1;
    if (isPresent(specializationId)) query.specialization_id = specializationId;

    const result = await this.client.handle(
      () => this.client.get(ApiEndpoints.instructors, { query }),
      listReader((body) => paginatedResultFromBody(body, InstructorModel.fromJson)),
    );
    // Without a filter to repeat, the server's page goes back untouched, with its own total. An
    // institute filter alone also ends here, as it is not checked again.
    if (privateOnly !== true && !isPresent(subjectKey) && !isPresent(specializationId)) return result;

    let items = result.items;
    if (privateOnly === true) items = items.filter((i) => i.isPrivate);
    // An id settles the subject and the key is then ignored. A key such as "spec:abc" yields no id
    // and is compared as if it were a slug.
    if (isPresent(specializationId)) items = items.filter((i) => i.specializationId === specializationId);
    else if (isPresent(subjectKey) && subjectKey !== '')
      items = items.filter((i) => i.subjectKey === subjectKey);
    const removed = items.length < result.items.length;
    // Only items and total are replaced. `hasMore` still comes from the server, so a page filtered
    // down to nothing does not end a scan early.
    return result.copyWith({ items, total: removed ? items.length : result.total });
  }

  /** One page of 50 of the institute's instructors. */
  async fetchInstructors(instituteId: number): Promise<InstructorModel[]> {
    const page = await this.fetchInstructorsPage(null, 1, INSTITUTE_INSTRUCTORS_PER_PAGE, { instituteId });
    // Copies the items into a new array that the caller may change.
    return [...page.items];
  }

  fetchInstructorById(instructorId: number): Promise<InstructorModel> {
    return this.client.handle(
      () => this.client.get(ApiEndpoints.instructorById(instructorId)),
      objectReader((body) => InstructorModel.fromJson(answerObject(body))),
    );
  }

  /** Not enriched with cached ratings. */
  fetchInstructorCoursesPage(instructorId: number, page: number): Promise<PaginatedResult<CourseModel>> {
    return this.client.handle(
      () =>
        this.client.get(ApiEndpoints.instructorCourses(instructorId), {
          query: { page, per_page: COURSES_PER_PAGE },
        }),
      listReader((body) => paginatedResultFromBody(body, CourseModel.fromJson)),
    );
  }

  /** Up to 20 pages of private instructors of the subject; any failed page fails the whole scan. */
  async fetchInstructorsBySubject(subjectKey: string): Promise<InstructorModel[]> {
    const specializationId = InstructorRepository.specializationIdFromFilterKey(subjectKey);
    // A key that holds an id is passed on as the id; anything else stays a subject key and is
    // matched on each page.
    const filters: InstructorPageFilters = isPresent(specializationId)
      ? { specializationId }
      : { subjectKey };
    const found: InstructorModel[] = [];
    await this.scanPrivateInstructors(filters, (items) => found.push(...items));
    return found;
  }

  /**
   * The instructor specializations with their private-instructor counts; without
   * specializations, or when reading them or counting fails, the subjects grouped from the
   * private instructors.
   */
  async fetchInstructorSubjectFilters(): Promise<InstructorSubjectModel[]> {
    let subjects: InstructorSubjectModel[] | null;
    // Covers the specializations and the count together, because a list without its counts would
    // be of no use: a failure of either leads to the grouping.
    try {
      const specializations = await this.references.fetchInstructorSpecializations();
      if (specializations.length === 0) {
        subjects = null;
      } else {
        const counts = await this.countPrivateInstructorsBySpecializationId();
        // Specializations missing from the map have no private instructor and get 0. The order of
        // the specializations is kept.
        subjects = specializations.map((s) =>
          s.toSubjectFilter().copyWith({ instructorsCount: counts.get(s.id) ?? 0 }),
        );
      }
    } catch {
      subjects = null;
    }
    // Runs outside the try, so a failure of the fallback itself reaches the caller.
    return subjects ?? this.fetchInstructorSubjects();
  }

  /** Private instructors grouped by subject slug: most instructors first, ties by name. */
  async fetchInstructorSubjects(): Promise<InstructorSubjectModel[]> {
    const groups = new Map<string, SubjectAccumulator>();
    await this.scanPrivateInstructors({}, (items) => {
      for (const instructor of items) {
        if (!instructor.isPrivate) continue;
        // The slug is built from all three names, and spellings that give the same slug, such as
        // "UI/UX Design" and "ui ux design!", fall into one group.
        const key = InstructorSubjectModel.keyFromParts(
          instructor.specializationAr,
          instructor.specializationEn,
          instructor.specialization,
        );
        // An instructor without a usable subject name belongs to no group and is left out of the
        // counts.
        if (key === '') continue;
        let group = groups.get(key);
        if (!group) {
          // The first instructor met gives the group its names; later ones only raise the count.
          group = new SubjectAccumulator(
            key,
            instructor.specializationEn,
            instructor.specializationAr,
            instructor.specialization,
          );
          groups.set(key, group);
        }
        group.count += 1;
      }
    });
    // Sorts by the displayed name, so the order of ties depends on the current language. Counts of
    // 2, 1 and 1 put the 2 first and the other two by name.
    return [...groups.values()]
      .map(
        (g) =>
          new InstructorSubjectModel({
            key: g.key,
            name: g.displayName,
            nameEn: g.nameEn,
            nameAr: g.nameAr,
            instructorsCount: g.count,
            specializationId: null,
          }),
      )
      .sort((a, b) => b.instructorsCount - a.instructorsCount || byCodeUnits(a.name, b.name));
  }

  private async countPrivateInstructorsBySpecializationId(): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    await this.scanPrivateInstructors({}, (items) => {
      for (const { specializationId } of items) {
        // Instructors without a specialization id are skipped, so the counts may add up to less
        // than the number of private instructors.
        if (isPresent(specializationId))
          counts.set(specializationId, (counts.get(specializationId) ?? 0) + 1);
      }
    });
    return counts;
  }

  private async scanPrivateInstructors(
    filters: InstructorPageFilters,
    onPage: (items: readonly InstructorModel[]) => void,
  ): Promise<void> {
    // Pages are read one after another, because only the answer to one tells whether there is a
    // next. An error leaves the loop at once, and the pages already handed to `onPage` stay with
    // the caller's callback.
    for (let page = 1; page <= SCAN_MAX_PAGES; page += 1) {
      const result = await this.fetchInstructorsPage(true, page, SCAN_PER_PAGE, filters);
      onPage(result.items);
      if (!result.hasMore) break;
    }
  }
}
