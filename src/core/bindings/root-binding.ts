import { TokenStorage } from '../storage/token-storage';
import {
  Controllers,
  type CoursesControllerPort,
  type HomeControllerPort,
  type InstitutesControllerPort,
  type MyCoursesControllerPort,
  type RootControllerPort,
} from './controller-ports';
import { registry, type Registry } from './registry';

/**
 * How the root shell's controllers are built. They live in the feature modules, which the core
 * may not import, so the app shell hands their constructors in once at start-up; a controller
 * without a factory is simply not registered.
 */
export interface RootControllerFactories {
  /** Starts on the Home tab (2) with its own page-storage bucket. */
  root?: () => RootControllerPort;
  home?: (tokenStorage: TokenStorage) => HomeControllerPort;
  courses?: () => CoursesControllerPort;
  institutes?: () => InstitutesControllerPort;
  myCourses?: () => MyCoursesControllerPort;
}

let factories: RootControllerFactories = {};

/** Registrations of the root tab shell; safe to run any number of times. */
export const RootBinding = {
  /** Adds (or replaces) the factories the next registrations use. */
  provide(next: RootControllerFactories): void {
    factories = { ...factories, ...next };
  },

  /** Tests: forget every factory. */
  resetFactories(): void {
    factories = {};
  },

  dependencies(r: Registry = registry): void {
    const f = factories;
    // Permanent: the selected tab survives the shell's route being closed and reopened.
    if (f.root && !r.isRegistered(Controllers.Root)) r.putPermanent(Controllers.Root, f.root());
    const home = f.home;
    if (home) r.lazyPut(Controllers.Home, () => home(r.find(TokenStorage)), { recreate: true });
    // lazyPut keeps an existing entry, e.g. My courses registered by its own route.
    if (f.courses) r.lazyPut(Controllers.Courses, f.courses, { recreate: true });
    if (f.institutes) r.lazyPut(Controllers.Institutes, f.institutes, { recreate: true });
    if (f.myCourses) r.lazyPut(Controllers.MyCourses, f.myCourses, { recreate: true });
  },
};
