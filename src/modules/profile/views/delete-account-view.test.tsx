/*
 * Renders the account deletion screen with in-memory storage and checks that the lock beside the
 * password field keeps the accent colour. The controller is registered under the route key that
 * the view is given through its scope, so it must exist before rendering. The fills are then read
 * in three states: untouched, focused and blurred.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import type { AuthRepository } from '../../../core/data/repositories/auth-repository';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { TokenStorage } from '../../../core/storage/token-storage';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { AppColors } from '../../../theme/app-colors';
import { DeleteAccountController } from '../controllers/delete-account-controller';
import { DeleteAccountView } from './delete-account-view';

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  await tokens.saveSession('Lina', null, 'token-lina', { studentId: 103 });
  registry.putPermanent(TokenStorage, tokens);
});
afterEach(() => registry.reset());

/**
 * The same key is used to register the controller and to provide the route scope, which ties the
 * rendered view to that instance.
 */
const SCOPE = { key: '/delete-account-t1', name: '/delete-account', argument: undefined };

/** The colours the lock's paths are filled with. */
const lockFills = () =>
  within(screen.getByTestId('delete_account.password.prefix_icon'))
    .UNSAFE_queryAllByType(Path)
    .map((path) => path.props.fill as string);

it('draws the password field lock in the accent colour before, during and after focus', () => {
  // The repository is an empty object because the test only moves the focus and never submits the
  // form.
  registry.findInRoute(SCOPE.key, Controllers.DeleteAccount, () => new DeleteAccountController({ auth: {} as AuthRepository, dismissKeyboard: () => {} }));
  renderWithProviders(
    <RouteScopeContext.Provider value={SCOPE}>
      <DeleteAccountView />
    </RouteScopeContext.Provider>,
  );
  const input = screen.getByTestId('delete_account.password.input');
  // The HTML token for a password already set (React Native gives Android its own hint for it).
  expect(input.props.autoComplete).toBe('current-password');
  // Each sample is an array of plain strings read at that moment, so a later render cannot change
  // one already taken.
  const seen = [lockFills()];
  fireEvent(input, 'focus');
  seen.push(lockFills());
  fireEvent(input, 'blur');
  seen.push(lockFills());
  for (const fills of seen) {
    expect(fills.length).toBeGreaterThan(0);
    // The set folds equal fills into one, so the lock may have several paths, but a single path in
    // another colour fails the test.
    expect(new Set(fills)).toEqual(new Set([AppColors.accent]));
  }
});
