/*
 * Holds the selected tab as MobX state and decides what a tab tap does. changeTab checks the
 * index, diverts a guest asking for Profile to the login route, and otherwise writes the index and
 * starts refreshes. Those refreshes are not awaited, so the switch does not wait for the network.
 * Controllers and services are looked up in the registry at call time, and unregistered ones are
 * skipped.
 */
import { action, makeObservable, observable } from 'mobx';

import { Controllers, type RootControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { log } from '../../../core/log/log';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { HomeScrollReset } from '../../../core/navigation/home-scroll-reset';
import { EnrollmentSyncService } from '../../../core/services/enrollment-sync-service';
import { TokenStorage } from '../../../core/storage/token-storage';

/**
 * The values double as positions in ROOT_TAB_SCREENS, and changeTab uses courses and profile as
 * its lower and upper bounds, so reordering or adding a tab touches all of these.
 */
export const RootTabs = { courses: 0, institutes: 1, home: 2, myCourses: 3, profile: 4 } as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The selected tab of the root shell (permanent: it survives the shell's route). */
export class RootController extends Controller implements RootControllerPort {
  currentIndex: number = RootTabs.home;
  /** Scroll positions the tab screens keep across switches, by their own keys. */
  readonly pageBucket = new Map<string, number>();

  constructor(private readonly registry: Registry = appRegistry) {
    super();
    // select is private, so it has to be named in the type argument before makeObservable accepts
    // it as a key.
    makeObservable<RootController, 'select'>(this, { currentIndex: observable, select: action });
  }

  get selectedTab(): number {
    return this.currentIndex;
  }

  get isLoggedIn(): boolean {
    return this.registry.isRegistered(TokenStorage) && this.registry.find(TokenStorage).isLoggedIn;
  }

  /** A guest asking for Profile is sent to sign-in and the tab stays; tapping the shown tab is a re-tap. */
  changeTab(tab: number): void {
    if (!Number.isInteger(tab) || tab < RootTabs.courses || tab > RootTabs.profile) return;
    if (tab === RootTabs.profile && !this.isLoggedIn) {
      AppNavigator.push('/login');
      return;
    }
    // Read before select overwrites it: tapping 2 while on 2 asks Home to scroll to the top, while
    // going from 0 to 2 does not.
    const previous = this.currentIndex;
    this.select(tab);
    this.refreshTabData(tab, { scrollHomeToTop: tab === previous });
  }

  refreshTabData(tab: number, { scrollHomeToTop = true }: { scrollHomeToTop?: boolean } = {}): void {
    const r = this.registry;
    if (tab === RootTabs.home) HomeScrollReset.notifyIfHomeVisible(scrollHomeToTop);
    if ((tab === RootTabs.myCourses || tab === RootTabs.profile) && r.isRegistered(Controllers.MyCourses)) {
      r.find(Controllers.MyCourses)
        .loadIfStale()
        .catch((e: unknown) => log.warn('root', 'my courses refresh failed:', errorText(e)));
    }
    // Runs for a logged-in user on whichever tab was passed in, not just My courses and Profile.
    if (this.isLoggedIn && r.isRegistered(EnrollmentSyncService)) {
      r.find(EnrollmentSyncService)
        .checkForStatusChanges()
        .catch((e: unknown) => log.warn('root', 'status check failed:', errorText(e)));
    }
  }

  private select(tab: number): void {
    this.currentIndex = tab;
  }
}
