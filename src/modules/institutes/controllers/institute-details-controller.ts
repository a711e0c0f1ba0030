import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { InstituteDetailsControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { InstituteModel } from '../../../core/models/institute-model';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import { screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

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

/** The text a section shows for its failed read; nothing reloads this screen after a language change. */
export function sectionFailureText(error: unknown): string {
  return error instanceof ApiCancelledException ? tr('error_unexpected') : userErrorMessage(error);
}

/** "/institute-details": one institute with its information, courses and instructors. */
export class InstituteDetailsController extends Controller implements InstituteDetailsControllerPort {
  instituteId = 0;
  isLoading = true;
  institute: InstituteModel | null = null;
  courses: readonly CourseModel[] = [];
  instructors: readonly InstructorModel[] = [];

  // Each of the three reads has its own outcome, so one failing never empties another's tab.
  isLoadingDetails = false;
  detailsError: string | null = null;
  detailsAnswered = false;
  isLoadingCourses = false;
  coursesError: string | null = null;
  coursesAnswered = false;
  isLoadingInstructors = false;
  instructorsError: string | null = null;
  instructorsAnswered = false;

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
      isLoadingDetails: observable,
      detailsError: observable,
      detailsAnswered: observable,
      isLoadingCourses: observable,
      coursesError: observable,
      coursesAnswered: observable,
      isLoadingInstructors: observable,
      instructorsError: observable,
      instructorsAnswered: observable,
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
    return screenLoadState({
      hasContent: this.institute !== null,
      isLoading: this.isLoadingDetails,
      error: this.detailsError,
      answered: this.detailsAnswered,
    });
  }

  get coursesState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.courses.length > 0,
      isLoading: this.isLoadingCourses,
      error: this.coursesError,
      answered: this.coursesAnswered,
    });
  }

  get instructorsState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.instructors.length > 0,
      isLoading: this.isLoadingInstructors,
      error: this.instructorsError,
      answered: this.instructorsAnswered,
    });
  }

  async loadDetails(): Promise<void> {
    if (this.institute === null) runInAction(() => (this.isLoading = true));
    // Without an id there is nothing to ask for: the server's answer for 0 means nothing here.
    if (this.instituteId >= 1) {
      await Promise.all([this.fetchInstituteDetails(), this.fetchCourses(), this.fetchInstructors()]);
    } else {
      runInAction(() => {
        this.detailsAnswered = true;
        this.coursesAnswered = true;
        this.instructorsAnswered = true;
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

  private async fetchInstituteDetails(): Promise<void> {
    runInAction(() => {
      this.isLoadingDetails = true;
      this.detailsError = null;
    });
    try {
      const fetched = await this.deps.institutes.fetchInstituteById(this.instituteId);
      runInAction(() => {
        this.institute = mergeInstitute(this.institute, fetched);
        this.detailsAnswered = true;
      });
    } catch (e) {
      // The institute shown, if any, stays; what only this read gives says it could not load.
      runInAction(() => (this.detailsError = sectionFailureText(e)));
    } finally {
      runInAction(() => (this.isLoadingDetails = false));
    }
  }

  private async fetchCourses(): Promise<void> {
    runInAction(() => {
      this.isLoadingCourses = true;
      this.coursesError = null;
    });
    try {
      const list = await this.deps.courses.fetchInstituteCourses(this.instituteId);
      runInAction(() => {
        this.courses = list;
        this.coursesAnswered = true;
        this.syncCoursesCount();
      });
    } catch (e) {
      runInAction(() => (this.coursesError = sectionFailureText(e)));
    } finally {
      runInAction(() => (this.isLoadingCourses = false));
    }
  }

  // A count the server gives that is larger than the courses loaded is kept.
  private syncCoursesCount(): void {
    const shown = this.institute;
    if (shown === null || this.courses.length === 0 || shown.coursesCount >= this.courses.length) return;
    this.institute = shown.copyWith({ coursesCount: this.courses.length });
  }

  private async fetchInstructors(): Promise<void> {
    runInAction(() => {
      this.isLoadingInstructors = true;
      this.instructorsError = null;
    });
    try {
      const list = await this.deps.instructors.fetchInstructors(this.instituteId);
      runInAction(() => {
        this.instructors = list;
        this.instructorsAnswered = true;
      });
    } catch (e) {
      runInAction(() => (this.instructorsError = sectionFailureText(e)));
    } finally {
      runInAction(() => (this.isLoadingInstructors = false));
    }
  }
}
