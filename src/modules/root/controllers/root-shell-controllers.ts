/*
 * Maps each controller slot of the root shell to a function that builds a new instance when
 * called, so defining the map constructs none of them. Only home takes an argument: its caller
 * supplies the token storage the controller receives.
 */
import type { RootControllerFactories } from '../../../core/bindings/root-binding';
import { CoursesController } from '../../courses/controllers/courses-controller';
import { HomeController } from '../../home/controllers/home-controller';
import { InstitutesController } from '../../institutes/controllers/institutes-controller';
import { MyCoursesController } from '../../profile/controllers/my-courses-controller';
import { RootController } from './root-controller';

/** How the root shell's controllers are built; start-up hands these to the root binding. */
export const rootShellControllers: RootControllerFactories = {
  root: () => new RootController(),
  myCourses: () => new MyCoursesController(),
  home: (tokenStorage) => new HomeController(tokenStorage),
  institutes: () => new InstitutesController(),
  courses: () => new CoursesController(),
};
