import { action, makeObservable, observable, observableRef } from 'mobx';

import type { InstitutesControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { log } from '../../../core/log/log';
import type { CityModel } from '../../../core/models/city-model';
import type { InstituteModel } from '../../../core/models/institute-model';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { PagedList } from '../../shared/controllers/paged-list';

const CITIES_KEY = 'cities';

export interface InstitutesControllerDeps {
  registry?: Registry;
  instituteRepository?: InstituteRepository;
  cityRepository?: CityRepository;
}

/** The Institutes tab: twelve institutes a page, narrowed by an optional city. */
export class InstitutesController extends Controller implements InstitutesControllerPort {
  cities: readonly CityModel[] = [];
  selectedCityId: number | null = null;

  readonly initialLoad = new InitialLoadState();
  private readonly guard = new LatestLoadGuard();
  private readonly list: PagedList<InstituteModel>;
  private readonly institutesRepository: InstituteRepository;
  private readonly cityRepository: CityRepository;

  constructor(deps: InstitutesControllerDeps = {}) {
    super();
    const r = deps.registry ?? appRegistry;
    this.institutesRepository = deps.instituteRepository ?? r.find(InstituteRepository);
    this.cityRepository = deps.cityRepository ?? r.find(CityRepository);
    // The filter is read when each page is asked for; a city change starts a new first page,
    // which makes the older pages stale.
    this.list = new PagedList<InstituteModel>(
      (page) => {
        const filters = this.selectedCityId !== null ? { city_id: this.selectedCityId } : {};
        return this.institutesRepository.fetchInstitutesPage(page, filters);
      },
      { guard: this.guard },
    );
    makeObservable(this, {
      cities: observableRef,
      selectedCityId: observable,
      selectCity: action,
    });
  }

  override onInit(): void {
    void this.loadCities();
    void this.loadInstitutes();
  }

  /** The skeleton state: a first page runs and nothing was loaded since the last reset. */
  get isLoading(): boolean {
    return this.list.isLoading && !this.initialLoad.hasLoadedOnce;
  }

  get isRefreshing(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last failed first page; the screen does not show it. */
  get error(): string | null {
    return this.list.error;
  }

  get loadMoreError(): string | null {
    return this.list.loadMoreError;
  }

  get institutes(): readonly InstituteModel[] {
    return this.list.items;
  }

  get selectedCity(): CityModel | null {
    return this.cities.find((c) => c.id === this.selectedCityId) ?? null;
  }

  /** Page 1 for the current city; also the pull-to-refresh. Never fails. */
  async loadInstitutes(): Promise<void> {
    const outcome = await this.list.refresh();
    if (outcome.kind === 'applied') this.initialLoad.markLoaded();
    else if (outcome.kind === 'failed') log.warn('institutes', 'first page failed');
  }

  /** The next page, from the footer button; nothing while a first page runs. */
  async loadMoreInstitutes(): Promise<void> {
    await this.list.loadMore();
  }

  /** Every chip tap reloads, the chosen city again too; the shown rows stay until page 1 lands. */
  selectCity(cityId: number | null): void {
    this.selectedCityId = cityId;
    this.initialLoad.resetInitialLoad();
    void this.loadInstitutes();
  }

  async reloadLocalizedData(): Promise<void> {
    await this.loadCities();
    await this.loadInstitutes();
  }

  private async loadCities(): Promise<void> {
    const session = this.guard.beginLoad(CITIES_KEY);
    try {
      const cities = await this.cityRepository.fetchCities();
      this.guard.applyIfCurrent(session, () => {
        this.cities = cities;
      });
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
      this.guard.applyIfCurrent(session, () => {
        this.cities = [];
      });
    }
  }

  /** Tests and the view: whether page 1 has been applied since the last reset. */
  get hasLoadedOnce(): boolean {
    return this.initialLoad.hasLoadedOnce;
  }
}

