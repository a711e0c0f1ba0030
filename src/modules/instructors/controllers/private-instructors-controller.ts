import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PrivateInstructorsControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { InstructorRepository, type InstructorPageFilters } from '../../../core/data/repositories/instructor-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { tr } from '../../../core/locale/translate';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PagedList, type PageOutcome } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export const PRIVATE_INSTRUCTORS_PER_PAGE = 15;
/** Server pages one press may read to fill a page the app's own filter thinned out. */
export const MAX_PAGES_PER_PRESS = 20;

/** What the screen uses of `InstructorRepository`. */
export type PrivateInstructorsSource = Pick<InstructorRepository, 'fetchInstructorsPage' | 'fetchInstructorSubjectFilters'>;

export interface PrivateInstructorsDeps {
  showMessage(options: MessageOptions): void;
  guard: LatestLoadGuard;
}

/** The route argument: a subject key as a map, a text or a subject model; none lists every subject. */
export function readSubjectKeyArgument(argument: unknown): string | null {
  if (argument instanceof InstructorSubjectModel) return argument.key;
  if (typeof argument === 'string') return argument !== '' ? argument : null;
  if (JsonHelpers.isJsonMap(argument)) {
    for (const name of ['subjectKey', 'key']) {
      const value = argument[name];
      if (value === null || value === undefined) continue;
      const text = JsonHelpers.textForm(value);
      return text !== '' ? text : null;
    }
  }
  return null;
}

/** The private instructors, fifteen to a page, narrowed by a subject chip. */
export class PrivateInstructorsController extends Controller implements PrivateInstructorsControllerPort {
  isLoading = true;
  isLoadingFilters = false;
  subjects: readonly InstructorSubjectModel[] = [];
  selectedSubjectKey: string | null = null;

  private subjectsFailed = false;
  readonly initial = new InitialLoadState();
  private readonly guard: LatestLoadGuard;
  readonly list: PagedList<InstructorModel, PaginatedResult<InstructorModel>>;
  private readonly showMessage: (options: MessageOptions) => void;

  constructor(
    private readonly repository: PrivateInstructorsSource,
    private readonly argument: unknown = undefined,
    deps: Partial<PrivateInstructorsDeps> = {},
  ) {
    super();
    this.guard = deps.guard ?? new LatestLoadGuard();
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    this.list = new PagedList(
      (page) => this.repository.fetchInstructorsPage(true, page, PRIVATE_INSTRUCTORS_PER_PAGE, this.pageFilters()),
      {
        guard: this.guard,
        query: () => this.pageFilters(),
        failureText: (e) => (e instanceof ApiException ? e.message : tr('private_instructors_load_failed')),
      },
    );
    makeObservable(this, {
      isLoading: observable,
      isLoadingFilters: observable,
      subjects: observableRef,
      selectedSubjectKey: observable,
      selectSubject: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.selectedSubjectKey = readSubjectKeyArgument(this.argument)));
    void this.loadSubjectFilters();
    void this.loadInstructors();
  }

  get instructors(): readonly InstructorModel[] {
    return this.list.items;
  }

  /** The text of the last failed page 1, or of a further page that failed with no row shown. */
  get error(): string | null {
    return this.list.error ?? (this.list.isEmpty ? this.list.loadMoreError : null);
  }

  private get selectedSpecializationId(): number | null {
    return InstructorRepository.specializationIdFromFilterKey(this.selectedSubjectKey);
  }

  private pageFilters(): InstructorPageFilters {
    const specializationId = this.selectedSpecializationId;
    return specializationId !== null
      ? { specializationId }
      : { subjectKey: this.selectedSubjectKey, specializationId: null };
  }

  /** The pull to refresh and the retry: page 1, and the subject chips again when their read failed. */
  reload(): Promise<void> {
    if (this.subjectsFailed) void this.loadSubjectFilters();
    return this.loadInstructors();
  }

  /** Page 1 of the selected subject. Never fails. */
  async loadInstructors(): Promise<void> {
    runInAction(() => {
      this.isLoading = !this.initial.hasLoadedOnce;
    });
    const pending = this.list.refresh();
    const session = this.guard.currentLoad();
    let outcome: PageOutcome<InstructorModel> = await pending;
    if (outcome.kind === 'applied') {
      this.initial.markLoaded();
      outcome = await this.fillThinPage(outcome, 0);
      if (outcome.kind === 'failed') this.reportFurtherPage(outcome.error);
    } else if (outcome.kind === 'failed' && this.guard.shouldApply(session)) {
      // Rows of this subject stay when its reload fails; the list drops another subject's.
      runInAction(() => {
        this.isLoading = false;
      });
      announceKeptRows(outcome, !this.list.isEmpty, this.showMessage);
      return;
    }
    if (this.guard.isLatest(session)) runInAction(() => (this.isLoading = false));
  }

  /** The next page of the same subject; a page landing after a subject change or a reload is dropped. */
  async loadMore(): Promise<void> {
    if (this.isLoading) return;
    const before = this.list.items.length;
    const first = await this.list.loadMore();
    const outcome = await this.fillThinPage(first, before);
    if (outcome.kind === 'failed') this.reportFurtherPage(outcome.error);
  }

  selectSubject(key: string | null): void {
    if (key === this.selectedSubjectKey) return;
    this.selectedSubjectKey = key;
    this.initial.resetInitialLoad();
    void this.loadInstructors();
  }

  async reloadLocalizedData(): Promise<void> {
    await this.loadSubjectFilters();
    await this.loadInstructors();
  }

  async loadSubjectFilters(): Promise<void> {
    const session = this.guard.beginLoad('filters');
    runInAction(() => (this.isLoadingFilters = true));
    try {
      const subjects = await this.repository.fetchInstructorSubjectFilters();
      this.guard.applyIfCurrent(session, () => {
        this.subjects = subjects;
        this.subjectsFailed = false;
      });
    } catch (e) {
      if (!(e instanceof ApiCancelledException))
        this.guard.applyIfCurrent(session, () => {
          this.subjects = [];
          this.subjectsFailed = true;
        });
    } finally {
      this.guard.applyIfCurrent(session, () => (this.isLoadingFilters = false));
    }
  }

  /**
   * A subject the server cannot filter is filtered here, which can leave a page short or empty
   * while the server has more: read on until the press has a page's worth or the list ends.
   */
  private async fillThinPage(
    outcome: PageOutcome<InstructorModel>,
    before: number,
  ): Promise<PageOutcome<InstructorModel>> {
    let last = outcome;
    for (let pages = 1; pages < MAX_PAGES_PER_PRESS; pages += 1) {
      const gained = this.list.items.length - before;
      if (last.kind !== 'applied' || !this.list.hasMore || gained >= PRIVATE_INSTRUCTORS_PER_PAGE) break;
      last = await this.list.loadMore();
    }
    return last;
  }

  private reportFurtherPage(error: unknown): void {
    const message = error instanceof ApiException ? error.message : tr('error_unexpected');
    this.showMessage({ title: 'error', message });
  }
}
