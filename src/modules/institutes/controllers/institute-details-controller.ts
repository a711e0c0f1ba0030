import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { InstituteDetailsControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import type { CourseModel } from '../../../core/models/course-model';
import { InstituteModel } from '../../../core/models/institute-model';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import type { ScreenLoadState } from '../../shared/controllers/screen-load-state';
import { SectionRead } from '../../shared/controllers/section-read';

export interface InstituteDetailsDeps {
  institutes: Pick<InstituteRepository, 'fetchInstituteById'>;
  courses: Pick<CourseRepository, 'fetchInstituteCourses'>;
  instructors: Pick<InstructorRepository, 'fetchInstructors'>;
}

function registryDeps(): InstituteDetailsDeps {
  return {
    institutes: registry.find(InstituteRepository),
    courses: registry.find(CourseRepository),
    instructors: registry.find(InstructorRepository),
  };
}

const blank = (text: string) => text === '';

/**
 * The fetched institute, with what it lacks taken from the one already shown. Contacts, the
 * verified flag and the city id come from the fetched record alone.
 */
export function mergeInstitute(shown: InstituteModel | null, fetched: InstituteModel): InstituteModel {
  if (shown === null) return fetched;
  return new InstituteModel({
    id: fetched.id,
    nameAr: blank(fetched.nameAr) ? shown.nameAr : fetched.nameAr,
    nameEn: blank(fetched.nameEn) ? shown.nameEn : fetched.nameEn,
    cityAr: blank(fetched.cityAr) ? shown.cityAr : fetched.cityAr,
    cityEn: blank(fetched.cityEn) ? shown.cityEn : fetched.cityEn,
    description: fetched.description ?? shown.description,
    address: fetched.address ?? shown.address,
    latitude: fetched.latitude ?? shown.latitude,
    longitude: fetched.longitude ?? shown.longitude,
    coursesCount: fetched.coursesCount < 1 ? shown.coursesCount : fetched.coursesCount,
    rating: fetched.rating > 0 ? fetched.rating : shown.rating,
    logoUrl: fetched.logoUrl ?? shown.logoUrl,
    coverImageUrl: fetched.coverImageUrl ?? shown.coverImageUrl,
    isVerified: fetched.isVerified,
    cityId: fetched.cityId,
    phone: fetched.phone,
    whatsapp: fetched.whatsapp,
    website: fetched.website,
    facebook: fetched.facebook,
    instagram: fetched.instagram,
  });
}

/** The route argument: a model is shown at once, an integer is only an id; anything else is no institute. */
export function readInstituteArgument(argument: unknown): { id: number; institute: InstituteModel | null } {
  if (argument instanceof InstituteModel) return { id: argument.id, institute: argument };
  if (typeof argument === 'number' && Number.isInteger(argument)) return { id: argument, institute: null };
  return { id: 0, institute: null };
}

/** "/institute-details": one institute with its information, courses and instructors. */
export class InstituteDetailsController extends Controller implements InstituteDetailsControllerPort {
  instituteId = 0;
  isLoading = true;
  institute: InstituteModel | null = null;
  courses: readonly CourseModel[] = [];
  instructors: readonly InstructorModel[] = [];

  // Each of the three reads has its own outcome, so one failing never empties another's tab.
  // Nothing reloads this screen after a language change: a read it cancels counts as failed.
  readonly detailsRead = new SectionRead({ cancelled: 'unexpected' });
  readonly coursesRead = new SectionRead({ cancelled: 'unexpected' });
  readonly instructorsRead = new SectionRead({ cancelled: 'unexpected' });

  private readonly deps: InstituteDetailsDeps;

  constructor(
    private readonly argument: unknown,
    deps?: InstituteDetailsDeps,
  ) {
    super();
    this.deps = deps ?? registryDeps();
    makeObservable(this, {
      isLoading: observable,
      institute: observableRef,
      courses: observableRef,
      instructors: observableRef,
      displayedCoursesCount: computed,
      infoState: computed,
      coursesState: computed,
      instructorsState: computed,
      patchCourse: action,
    });
  }

  override onInit(): void {
    const { id, institute } = readInstituteArgument(this.argument);
    this.instituteId = id;
    runInAction(() => {
      this.institute = institute;
    });
    void this.loadDetails();
  }

  get displayedCoursesCount(): number {
    const count = this.institute?.coursesCount ?? 0;
    return count >= 1 ? count : this.courses.length;
  }

  /** The information tab: the institute shown, else its read's skeleton or error. */
  get infoState(): ScreenLoadState {
    return this.detailsRead.state(this.institute !== null);
  }

  get coursesState(): ScreenLoadState {
    return this.coursesRead.state(this.courses.length > 0);
  }

  get instructorsState(): ScreenLoadState {
    return this.instructorsRead.state(this.instructors.length > 0);
  }

  async loadDetails(): Promise<void> {
    if (this.institute === null) runInAction(() => (this.isLoading = true));
    // Without an id there is nothing to ask for: the server's answer for 0 means nothing here.
    if (this.instituteId >= 1) {
      await Promise.all([this.fetchInstituteDetails(), this.fetchCourses(), this.fetchInstructors()]);
    } else {
      runInAction(() => {
        this.detailsRead.answeredWithoutRead();
        this.coursesRead.answeredWithoutRead();
        this.instructorsRead.answeredWithoutRead();
      });
    }
    runInAction(() => (this.isLoading = false));
  }

  /** The retry of the information tab: the institute's own read again. */
  retryDetails(): Promise<void> {
    return this.fetchInstituteDetails();
  }

  retryCourses(): Promise<void> {
    return this.fetchCourses();
  }

  retryInstructors(): Promise<void> {
    return this.fetchInstructors();
  }

  patchCourse(course: CourseModel): void {
    const next = replaceFirstById(this.courses, course);
    if (next) this.courses = next;
  }

  // The institute shown, if any, stays when its read fails; what only this read gives says it could not load.
  private async fetchInstituteDetails(): Promise<void> {
    await this.detailsRead.run(
      () => this.deps.institutes.fetchInstituteById(this.instituteId),
      (fetched) => (this.institute = mergeInstitute(this.institute, fetched)),
    );
  }

  private async fetchCourses(): Promise<void> {
    await this.coursesRead.run(
      () => this.deps.courses.fetchInstituteCourses(this.instituteId),
      (list) => {
        this.courses = list;
        this.syncCoursesCount();
      },
    );
  }

  // A count the server gives that is larger than the courses loaded is kept.
  private syncCoursesCount(): void {
    const shown = this.institute;
    if (shown === null || this.courses.length === 0 || shown.coursesCount >= this.courses.length) return;
    this.institute = shown.copyWith({ coursesCount: this.courses.length });
  }

  private async fetchInstructors(): Promise<void> {
    await this.instructorsRead.run(
      () => this.deps.instructors.fetchInstructors(this.instituteId),
      (list) => (this.instructors = list),
    );
  }
}
