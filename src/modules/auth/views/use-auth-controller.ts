import { Controllers } from '../../../core/bindings/controller-ports';
import { useSharedRouteController } from '../../../core/navigation/route-arguments';
import { AuthController } from '../controllers/auth-controller';

/** The one controller of "/login" and "/register", built by whichever opens first. */
export function useAuthController(): AuthController {
  // Registered under the core's token, so the sign-out and language fan-outs reach it.
  return useSharedRouteController(Controllers.Auth, () => new AuthController()) as AuthController;
}
