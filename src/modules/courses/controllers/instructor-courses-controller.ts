/*
 * Loads one instructor's courses page by page and holds the header fields shown above them.
 * `onInit` first turns the route argument into those fields and then starts the first load; that
 * order matters because the instructor id decides whether a request is made at all. The paged list
 * owns the rows, the paging and the error, while the controller adds the server's total and
 * whether loading has begun. A failed reload or further page leaves the total as it was and is
 * reported through a message.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { pageFailureText } from '../../shared/controllers/page-failure';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

/**
 * The constructor lays a partial set of these over the defaults, so a caller can replace one
 * function and keep the other.
 */
export interface InstructorCoursesDeps {
  fetchInstructorCoursesPage(instructorId: number, page: number): Promise<PaginatedResult<CourseModel>>;
  showMessage(options: MessageOptions): void;
}

/**
 * The repository is looked up when a page is fetched, not when the controller is built, so it need
 * not be registered before then.
 */
function defaultDeps(): InstructorCoursesDeps {
  return {
    fetchInstructorCoursesPage: (id, page) => registry.find(InstructorRepository).fetchInstructorCoursesPage(id, page),
    showMessage: (options) => Overlays.showMessage(options),
  };
}

/**
 * The names must match the controller's own fields: `onInit` copies them across with
 * `Object.assign`, which would not report a renamed one.
 */
export interface InstructorHeaderFields {
  instructorId: number;
  name: string;
  specialization: string | null;
  experienceYears: number;
  bio: string | null;
}

/**
 * Keeps a missing text apart from an empty one: only null and undefined give null.
 */
const optionalText = (value: unknown): string | null =>
  value === null || value === undefined ? null : JsonHelpers.textForm(value);

/** Whole numbers and decimal texts of them; anything else gives 0. */
function wholeNumber(value: unknown): number {
  // 2.5, NaN and 2 ** 53 all fail the safe integer test and give 0.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  // ' 12 ' gives 12 and '-3' gives -3, while '4.5' and 'five' do not match and fall through to 0.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The route argument: an `InstructorModel` (the course details tabs) or a map of its fields. */
export function readInstructorArgument(argument: unknown): InstructorHeaderFields {
  // A model's values are taken as they are, without the conversions the map branch needs.
  if (argument instanceof InstructorModel) {
    return {
      instructorId: argument.id,
      name: argument.name,
      specialization: argument.specialization,
      experienceYears: argument.experienceYears,
      bio: argument.bio,
    };
  }
  if (JsonHelpers.isJsonMap(argument)) {
    // `??` passes over only null and undefined, so an `experience_years` of 0 wins over an
    // `experienceYears` of 3.
    const years = argument.experience_years ?? argument.experienceYears;
    return {
      instructorId: wholeNumber(argument.id),
      name: JsonHelpers.textForm(argument.name),
      specialization: optionalText(argument.specialization),
      experienceYears: wholeNumber(years),
      bio: optionalText(argument.bio),
    };
  }
  // Id 0 means no usable instructor, so no request follows. The default name is translated once,
  // at the time of this read.
  return { instructorId: 0, name: tr('instructor_default'), specialization: null, experienceYears: 0, bio: null };
}

/** The courses one instructor teaches, 12 to a page, under the instructor's header. */
export class InstructorCoursesController extends Controller {
  /**
   * Not observable, unlike the header fields below: it is set in `onInit` before the first load,
   * and a later change would not redraw anything.
   */
  instructorId = 0;
  name = '';
  specialization: string | null = null;
  experienceYears = 0;
  bio: string | null = null;
  /** The server's total of the last page received. */
  total = 0;

  readonly initial = new InitialLoadState();
  readonly list: PagedList<CourseModel, PaginatedResult<CourseModel>>;
  private readonly deps: InstructorCoursesDeps;
  /**
   * Turns true at the first `loadCourses`. Until then `isLoading` reports true, so the time before
   * `onInit` does not look like a finished load.
   */
  private started = false;

  constructor(
    private readonly argument: unknown,
    deps: Partial<InstructorCoursesDeps> = {},
  ) {
    super();
    // A key passed explicitly as undefined still overwrites its default here.
    this.deps = { ...defaultDeps(), ...deps };
    // The closure reads `instructorId` at each fetch, which is why the list can be built before
    // `onInit` has set the id.
    this.list = new PagedList((page) => this.deps.fetchInstructorCoursesPage(this.instructorId, page), {
      cancelledText: () => tr('error_unexpected'),
    });
    // The type argument names `started` because MobX's typing does not accept a private field
    // otherwise.
    makeObservable<InstructorCoursesController, 'started'>(this, {
      name: observable,
      specialization: observable,
      experienceYears: observable,
      bio: observable,
      total: observable,
      started: observable,
    });
  }

  override onInit(): void {
    const fields = readInstructorArgument(this.argument);
    // One action, so observers see the whole header change at once.
    runInAction(() => Object.assign(this, fields));
    void this.loadCourses();
  }

  /**
   * True before the start and during a first load. After a failed first load it is false, so the
   * error can show, and a retry turns it on again. Once a page has been applied, a reload no
   * longer does.
   */
  get isLoading(): boolean {
    return !this.initial.hasLoadedOnce && (!this.started || this.list.isLoading);
  }

  /** The text of a failed first page while no course is shown. */
  get error(): string | null {
    return this.list.isEmpty ? this.list.error : null;
  }

  get courses(): readonly CourseModel[] {
    return this.list.items;
  }

  get page(): number {
    return Math.max(1, this.list.page);
  }

  async loadCourses(): Promise<void> {
    if (this.instructorId < 1) {
      // No usable instructor: the header and the empty state, without a request.
      runInAction(() => {
        this.started = true;
        this.list.answerNone();
      });
      return;
    }
    runInAction(() => {
      this.started = true;
    });
    // Only an applied answer changes the total. Any other outcome goes to `announceKeptRows`,
    // together with whether rows are still held, since with an empty list the error state already
    // shows the failure.
    const outcome = await this.list.refresh();
    if (outcome.kind === 'applied') {
      runInAction(() => (this.total = outcome.answer.total));
      this.initial.markLoaded();
      return;
    }
    announceKeptRows(outcome, !this.list.isEmpty, (o) => this.deps.showMessage(o));
  }

  async loadMore(): Promise<void> {
    // The same limit as in `loadCourses`: an id below 1 must not reach the fetch.
    if (this.instructorId < 1) return;
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'applied') {
      runInAction(() => (this.total = outcome.answer.total));
      return;
    }
    // A null text means the outcome is nothing to tell the user about. `total` is left alone in
    // either case.
    const text = pageFailureText(outcome);
    if (text !== null) this.deps.showMessage({ title: 'error', message: text });
  }
}
