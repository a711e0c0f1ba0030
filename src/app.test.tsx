import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTalimoAppStart, startTalimoApp, TalimoApp } from './app';
import { Controllers } from './core/bindings/controller-ports';
import { registry } from './core/bindings/registry';
import { LocaleController } from './core/locale/locale-controller';
import { AppNavigator } from './core/navigation/app-navigator';
import { TokenStorage } from './core/storage/token-storage';
import { RootController } from './modules/root/controllers/root-controller';
import { MemoryKeyValueStore } from './platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from './platform/preferences-store/memory-preferences-store';
import { MemorySecureStore } from './platform/secure-store/memory-secure-store';
import { Overlays } from './widgets/overlay/overlays';

const ALL = { includeHiddenElements: true };

// The shell over stand-in tabs: the real tab screens start their own reads and have tests of their own.
jest.mock('./modules/root/views/root-tabs', () => {
  const { rootTabPlaceholder } = jest.requireActual<typeof import('./modules/root/views/root-tab-placeholder')>(
    './modules/root/views/root-tab-placeholder',
  );
  const keys = ['nav_courses', 'nav_institutes', 'nav_home', 'nav_my_courses', 'nav_profile'];
  return { ROOT_TAB_SCREENS: keys.map((key, index) => rootTabPlaceholder(index, key)) };
});

function focusedKey(): string | null {
  const current = AppNavigator.setImplementation(null);
  AppNavigator.setImplementation(current);
  return (current as unknown as { currentRouteKey(): string | null }).currentRouteKey();
}

beforeEach(() => {
  registry.reset();
  resetTalimoAppStart();
  registry.putPermanent(TokenStorage, new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore()));
  registry.putPermanent(Controllers.Root, new RootController());
});

afterEach(() => {
  Overlays.closeAll();
  AppNavigator.setImplementation(null);
});

describe('TalimoApp', () => {
  it('shows an empty box until start-up is done, then the start screen', async () => {
    registry.putPermanent(LocaleController, new LocaleController({ store: new MemoryKeyValueStore() }));
    render(<TalimoApp />);
    expect(screen.getByTestId('app.blank')).toBeTruthy();
    expect(AppNavigator.isReady).toBe(false);
    act(() => startTalimoApp());
    expect(await screen.findByTestId('splash.view')).toBeTruthy();
    expect(AppNavigator.currentRouteName()).toBe('/splash');
  });

  it('turns the open screens from right to left to left to right at once, keeping them', async () => {
    const locale = new LocaleController({
      store: new MemoryKeyValueStore(),
      preferences: new MemoryPreferencesStore(),
      reloadAll: () => Promise.resolve(),
    });
    registry.putPermanent(LocaleController, locale);
    startTalimoApp();
    render(<TalimoApp />);
    await waitFor(() => expect(AppNavigator.isReady).toBe(true));
    act(() => AppNavigator.resetTo('/root'));
    act(() => AppNavigator.push('/onboarding'));
    const key = focusedKey();
    const shellDirection = () => StyleSheet.flatten(screen.getByTestId('root.view', ALL).props.style).direction;
    expect(shellDirection()).toBe('rtl');
    expect(await screen.findByTestId('onboarding.skip')).toHaveTextContent('تخطّي');

    await act(() => locale.setLocale('en'));
    expect(shellDirection()).toBe('ltr');
    expect(screen.getByTestId('onboarding.skip')).toHaveTextContent('Skip');
    expect(focusedKey()).toBe(key);
    expect(AppNavigator.currentRouteName()).toBe('/onboarding');
  });
});
