import type { RootControllerFactories } from '../../../core/bindings/root-binding';
import { RootController } from './root-controller';

/** How the root shell's controllers are built; start-up hands these to the root binding. */
export const rootShellControllers: RootControllerFactories = {
  root: () => new RootController(),
};
