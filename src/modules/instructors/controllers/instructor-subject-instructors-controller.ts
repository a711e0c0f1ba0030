import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { tr } from '../../../core/locale/translate';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import { ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PagedList, type ListPage } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export const SUBJECT_SLICE = 15;

export type FetchInstructorsBySubject = (subjectKey: string) => Promise<InstructorModel[]>;

/** The route argument: Home's {"key", "name", "instructorsCount"} or a subject model. */
export function readSubjectArgument(argument: unknown): { subjectKey: string; title: string; instructorsCount: number } {
  if (argument instanceof InstructorSubjectModel) {
    return { subjectKey: argument.key, title: argument.name, instructorsCount: argument.instructorsCount };
  }
  if (JsonHelpers.isJsonMap(argument)) {
    const present = (v: unknown) => v !== null && v !== undefined;
    const count = argument.instructorsCount;
    return {
      subjectKey: present(argument.key) ? JsonHelpers.textForm(argument.key) : '',
      title: present(argument.name) ? JsonHelpers.textForm(argument.name) : tr('instructor_subject_default'),
      instructorsCount: typeof count === 'number' && Number.isSafeInteger(count) ? count : 0,
    };
  }
  return { subjectKey: '', title: tr('instructor_subject_default'), instructorsCount: 0 };
}

interface SubjectSlice extends ListPage<InstructorModel> {
  /** Every instructor fetched, on the first slice only. */
  readonly all?: readonly InstructorModel[];
}

/** Every private instructor of one subject, fetched at once and shown fifteen more at a time. */
export class InstructorSubjectInstructorsController extends Controller {
  subjectKey = '';
  title = '';
  instructorsCount = 0;

  readonly initial = new InitialLoadState();
  private allInstructors: readonly InstructorModel[] = [];
  readonly list: PagedList<InstructorModel, SubjectSlice>;
  private readonly fetchAll: FetchInstructorsBySubject;
  private started = false;

  private readonly showMessage: (options: MessageOptions) => void;

  constructor(
    private readonly argument: unknown,
    fetchAll?: FetchInstructorsBySubject,
    showMessage?: (options: MessageOptions) => void,
  ) {
    super();
    this.showMessage = showMessage ?? ((options) => Overlays.showMessage(options));
    this.fetchAll = fetchAll ?? ((key) => registry.find(InstructorRepository).fetchInstructorsBySubject(key));
    // Page 1 is the one request; every further "page" is the next slice of what it fetched.
    this.list = new PagedList<InstructorModel, SubjectSlice>(async (page) => {
      if (page === 1) {
        const all = await this.fetchAll(this.subjectKey);
        return { items: all.slice(0, SUBJECT_SLICE), hasMore: all.length > SUBJECT_SLICE, all };
      }
      const end = Math.min(page * SUBJECT_SLICE, this.allInstructors.length);
      return { items: this.allInstructors.slice((page - 1) * SUBJECT_SLICE, end), hasMore: end < this.allInstructors.length };
    }, {
      failureText: (e) => (e instanceof ApiException ? e.message : tr('private_instructors_load_failed')),
      // No language change reloads this screen: a read it cuts short says it could not load.
      cancelledText: () => tr('private_instructors_load_failed'),
    });
    makeObservable<InstructorSubjectInstructorsController, 'started'>(this, {
      title: observable,
      instructorsCount: observable,
      started: observable,
    });
  }

  override onInit(): void {
    const fields = readSubjectArgument(this.argument);
    runInAction(() => Object.assign(this, fields));
    void this.loadInstructors();
  }

  get isLoading(): boolean {
    return !this.initial.hasLoadedOnce && (!this.started || this.list.isLoading);
  }

  get instructors(): readonly InstructorModel[] {
    return this.list.items;
  }

  /** Fetches the whole list again and shows its first 15; the pull to refresh. Never fails. */
  async loadInstructors(): Promise<void> {
    runInAction(() => {
      this.started = true;
    });
    const outcome = await this.list.refresh();
    if (outcome.kind === 'applied') {
      const all = outcome.answer.all ?? [];
      this.allInstructors = all;
      runInAction(() => (this.instructorsCount = all.length));
      this.initial.markLoaded();
      return;
    }
    if (outcome.kind === 'failed' || outcome.kind === 'cancelled') {
      // A failed reload keeps the rows it had; a first load has none to keep.
      if (this.list.isEmpty) runInAction(() => (this.list.hasMore = false));
      announceKeptRows(outcome, !this.list.isEmpty, this.showMessage);
    }
  }

  /** Shows up to 15 more of the fetched instructors, without a request. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }
}
