import { action, makeObservable, observable } from 'mobx';

/** Whether a controller has shown content once: its full loading state is shown only before. */
export class InitialLoadState {
  hasLoadedOnce = false;

  constructor() {
    makeObservable(this, {
      hasLoadedOnce: observable,
      markLoaded: action,
      resetInitialLoad: action,
    });
  }

  markLoaded(): void {
    this.hasLoadedOnce = true;
  }

  /** Called when the controller clears its content (sign-out, a new filter). */
  resetInitialLoad(): void {
    this.hasLoadedOnce = false;
  }
}
