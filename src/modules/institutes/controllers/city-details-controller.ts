import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { tr } from '../../../core/locale/translate';
import { CityModel } from '../../../core/models/city-model';
import type { InstituteModel } from '../../../core/models/institute-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { pageFailureText } from '../../shared/controllers/page-failure';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export interface CityDetailsDeps {
  fetchInstitutesByCity(cityId: number, page: number): Promise<PaginatedResult<InstituteModel>>;
  fetchCityById(cityId: number): Promise<CityModel>;
  showMessage(options: MessageOptions): void;
}

function defaultDeps(): CityDetailsDeps {
  return {
    fetchInstitutesByCity: (id, page) => registry.find(CityRepository).fetchInstitutesByCity(id, page),
    fetchCityById: (id) => registry.find(CityRepository).fetchCityById(id),
    showMessage: (options) => Overlays.showMessage(options),
  };
}

/** The route argument: {"id", "name"} from Home and the Institutes tab, or a `CityModel`. */
export function readCityArgument(argument: unknown): { cityId: number; name: string | null; city: CityModel | null } {
  if (argument instanceof CityModel) return { cityId: argument.id, name: argument.name, city: argument };
  if (JsonHelpers.isJsonMap(argument)) {
    const id = argument.id;
    return {
      cityId: typeof id === 'number' && Number.isSafeInteger(id) ? id : 0,
      name: argument.name === null || argument.name === undefined ? null : JsonHelpers.textForm(argument.name),
      city: null,
    };
  }
  return { cityId: 0, name: null, city: null };
}

/** One governorate: its two statistics and its institutes, twelve to a page. */
export class CityDetailsController extends Controller {
  cityId = 0;
  /** The skeleton: set while a city without a known name loads. */
  isLoading = true;
  city: CityModel | null = null;
  title = '';

  private hasName = false;
  readonly list: PagedList<InstituteModel>;
  private readonly deps: CityDetailsDeps;

  constructor(
    private readonly argument: unknown,
    deps: Partial<CityDetailsDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    // No language change reloads this screen: a read it cuts short says it could not load.
    this.list = new PagedList((page) => this.deps.fetchInstitutesByCity(this.cityId, page), {
      cancelledText: () => tr('error_unexpected'),
    });
    makeObservable(this, {
      isLoading: observable,
      city: observableRef,
      title: observable,
    });
  }

  override onInit(): void {
    const { cityId, name, city } = readCityArgument(this.argument);
    runInAction(() => {
      this.cityId = cityId;
      this.city = city;
      this.hasName = name !== null && name !== '';
      this.title = this.hasName ? name! : tr('city');
    });
    void this.load();
  }

  get institutes(): readonly InstituteModel[] {
    return this.list.items;
  }

  /** The statistics stand for something: the city's record or an answered list, never a failed read. */
  get hasStats(): boolean {
    return this.city !== null || this.list.answered;
  }

  /** The city's own count when it has one, else the institutes loaded. */
  get institutesCount(): number {
    const own = this.city?.institutesCount ?? 0;
    return own >= 1 ? own : this.list.items.length;
  }

  get coursesCount(): number {
    const own = this.city?.coursesCount ?? 0;
    return own >= 1 ? own : this.list.items.reduce((sum, i) => sum + i.coursesCount, 0);
  }

  /**
   * Page 1 and, once, the city record; the pull to refresh and the retry. Never fails. Each part
   * shows when its own read lands: the page leaves its skeleton at the first of the two.
   */
  async load(): Promise<void> {
    runInAction(() => {
      if (!this.hasName) this.isLoading = true;
    });
    const shown = () => runInAction(() => (this.isLoading = false));
    const institutes = async () => {
      const outcome = await this.list.refresh();
      shown();
      announceKeptRows(outcome, !this.list.isEmpty, (o) => this.deps.showMessage(o));
    };
    await Promise.all([institutes(), this.fetchCityIfNeeded().then(shown)]);
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    const text = pageFailureText(outcome);
    if (text !== null) this.deps.showMessage({ title: 'error', message: text });
  }

  private async fetchCityIfNeeded(): Promise<void> {
    if (this.city !== null || this.cityId < 1) return;
    try {
      const city = await this.deps.fetchCityById(this.cityId);
      runInAction(() => {
        this.city = city;
        this.title = city.name;
        this.hasName = true;
      });
    } catch {
      // The title and the statistics keep what they had.
    }
  }
}
