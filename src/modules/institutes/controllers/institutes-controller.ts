import { action, makeObservable, observable, observableRef } from 'mobx';

import type { InstitutesControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { CityModel } from '../../../core/models/city-model';
import type { InstituteModel } from '../../../core/models/institute-model';
import { ApiCancelledException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

const CITIES_KEY = 'cities';

export interface InstitutesControllerDeps {
  registry?: Registry;
  instituteRepository?: InstituteRepository;
  cityRepository?: CityRepository;
  showMessage?: (options: MessageOptions) => void;
}

/** The Institutes tab: twelve institutes a page, narrowed by an optional city. */
export class InstitutesController extends Controller implements InstitutesControllerPort {
  cities: readonly CityModel[] = [];
  selectedCityId: number | null = null;

  readonly initialLoad = new InitialLoadState();
  private readonly guard = new LatestLoadGuard();
  readonly list: PagedList<InstituteModel>;
  private readonly institutesRepository: InstituteRepository;
  private readonly cityRepository: CityRepository;
  private readonly showMessage: (options: MessageOptions) => void;
  private citiesFailed = false;

  constructor(deps: InstitutesControllerDeps = {}) {
    super();
    const r = deps.registry ?? appRegistry;
    this.institutesRepository = deps.instituteRepository ?? r.find(InstituteRepository);
    this.cityRepository = deps.cityRepository ?? r.find(CityRepository);
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    // The filter is read when each page is asked for; a city change starts a new first page,
    // which makes the older pages stale.
    this.list = new PagedList<InstituteModel>(
      (page) => this.institutesRepository.fetchInstitutesPage(page, this.filters()),
      { guard: this.guard, query: () => this.filters() },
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

  get institutes(): readonly InstituteModel[] {
    return this.list.items;
  }

  get selectedCity(): CityModel | null {
    return this.cities.find((c) => c.id === this.selectedCityId) ?? null;
  }

  /** The pull to refresh and the retry: page 1, and the city chips again when their read failed. */
  reload(): Promise<void> {
    if (this.citiesFailed) void this.loadCities();
    return this.loadInstitutes();
  }

  /** Page 1 for the current city. Never fails. */
  async loadInstitutes(): Promise<void> {
    const outcome = await this.list.refresh();
    if (outcome.kind === 'applied') this.initialLoad.markLoaded();
    announceKeptRows(outcome, !this.list.isEmpty, this.showMessage);
  }

  /** The next page, from the footer button; nothing while a first page runs. */
  async loadMoreInstitutes(): Promise<void> {
    await this.list.loadMore();
  }

  /**
   * Every chip tap reloads, the chosen city again too; the shown rows stay until page 1 lands, and
   * a failure drops them only when they are another city's.
   */
  selectCity(cityId: number | null): void {
    this.selectedCityId = cityId;
    this.initialLoad.resetInitialLoad();
    void this.loadInstitutes();
  }

  async reloadLocalizedData(): Promise<void> {
    await this.loadCities();
    await this.loadInstitutes();
  }

  private filters(): Record<string, unknown> {
    return this.selectedCityId !== null ? { city_id: this.selectedCityId } : {};
  }

  private async loadCities(): Promise<void> {
    const session = this.guard.beginLoad(CITIES_KEY);
    try {
      const cities = await this.cityRepository.fetchCities();
      this.guard.applyIfCurrent(session, () => {
        this.cities = cities;
        this.citiesFailed = false;
      });
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
      this.guard.applyIfCurrent(session, () => {
        this.cities = [];
        this.citiesFailed = true;
      });
    }
  }

  /** Tests and the view: whether page 1 has been applied since the last reset. */
  get hasLoadedOnce(): boolean {
    return this.initialLoad.hasLoadedOnce;
  }
}

