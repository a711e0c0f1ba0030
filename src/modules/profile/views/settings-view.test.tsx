/*
 * Checks the settings page through its rendered rows: the notification switch, the web links, the
 * deletion row and the about text. Locale and session are the real classes on in-memory stores,
 * while the push service, launcher and navigator record what they are asked. beforeEach registers
 * or installs them all before a render, because the view looks its controllers up in the registry.
 * The navigator, the origin, the registry and the language are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { registry } from '../../../core/bindings/registry';
import { ApiConfig } from '../../../core/config/api-config';
import { LocaleController } from '../../../core/locale/locale-controller';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { TokenStorage } from '../../../core/storage/token-storage';
import { ExternalLauncher } from '../../../core/utils/external-launcher';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { RecordingLauncher } from '../../../platform/launcher/recording-launcher';
import { MemoryPreferencesStore } from '../../../platform/preferences-store/memory-preferences-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { SettingsView } from './settings-view';

/**
 * Holds the push state as observable fields, so a change made after the render redraws the view.
 * setNotificationsEnabled only records the value asked for and leaves the switch as it was.
 */
class FakePush {
  notificationsEnabled = true;
  permissionGranted = true;
  toggling = false;
  readonly asked: boolean[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  async setNotificationsEnabled(value: boolean): Promise<void> {
    this.asked.push(value);
  }
}

let push: FakePush;
let session: TokenStorage;
let locale: LocaleController;
let launcher: RecordingLauncher;
let navigator: RecordingAppNavigator;

beforeEach(async () => {
  registry.reset();
  // A fixed origin lets the link test compare whole addresses; afterEach clears it with null.
  ApiConfig.setOriginForTests('https://demo.talimo.test');
  locale = new LocaleController({
    store: new MemoryKeyValueStore(),
    preferences: new MemoryPreferencesStore(),
    registry,
    // Does nothing, so a language change in these tests loads no data.
    reloadAll: async () => {},
  });
  // Awaited before the controller is registered, so that no view can find it half set up; the
  // session below is treated alike.
  await locale.init();
  session = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  await session.init();
  push = new FakePush();
  registry.putPermanent(LocaleController, locale);
  registry.putPermanent(TokenStorage, session);
  registry.putPermanent(PushNotificationService, push as unknown as PushNotificationService);
  launcher = new RecordingLauncher();
  ExternalLauncher.setLauncher(launcher);
  navigator = new RecordingAppNavigator('/settings');
  AppNavigator.setImplementation(navigator);
});

afterEach(() => {
  AppNavigator.setImplementation(null);
  ApiConfig.setOriginForTests(null);
  registry.reset();
  setTranslationLanguage('ar');
});

describe('notification switch', () => {
  // The columns are the setting, the system permission, the expected switch and the subtitle key.
  // With the setting on but no permission the switch is off, and the subtitle speaks of the
  // permission, not of the setting.
  it.each([
    [true, true, true, 'notifications_setting_on'],
    [true, false, false, 'notifications_permission_denied'],
    [false, true, false, 'notifications_setting_off'],
  ])('enabled %s, permission %s: switch %s with %s', (enabled, permission, on, subtitle) => {
    runInAction(() => {
      push.notificationsEnabled = enabled;
      push.permissionGranted = permission;
    });
    renderWithProviders(<SettingsView />);
    expect(screen.getByTestId('settings.notifications').props.accessibilityState).toMatchObject({ checked: on });
    expect(screen.getByTestId('settings.notifications.subtitle')).toHaveTextContent(tr(subtitle));
  });

  it('asks the push service for the new value, and is locked while a change runs', () => {
    // The setting stays true while the permission is missing, so the switch shows off. The press
    // must then ask for true, the opposite of what is shown; negating the stored setting would
    // give false.
    runInAction(() => (push.permissionGranted = false));
    renderWithProviders(<SettingsView />);
    fireEvent.press(screen.getByTestId('settings.notifications'));
    expect(push.asked).toEqual([true]);

    // The view is already mounted, so act is needed to flush the redraw before the state is read.
    act(() => runInAction(() => (push.toggling = true)));
    expect(screen.getByTestId('settings.notifications').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

// Privacy and terms carry the chosen language in the address, the contact page does not.
it.each([
  ['ar', 'settings.privacy', 'https://demo.talimo.test/privacy?lang=ar'],
  ['en', 'settings.privacy', 'https://demo.talimo.test/privacy?lang=en'],
  ['en', 'settings.terms', 'https://demo.talimo.test/terms?lang=en'],
  ['ar', 'settings.contact', 'https://demo.talimo.test/contact'],
] as const)('in %s, %s opens %s outside the app', async (code, row, url) => {
  // The link takes its language from the locale controller, so the code is set there as well as in
  // the render options.
  await locale.setLocale(code);
  renderWithProviders(<SettingsView />, { code });
  await act(async () => {
    fireEvent.press(screen.getByTestId(row));
  });
  expect(launcher.opened).toEqual([url]);
});

it('shows the delete-account row only to a signed-in student, and it opens the deletion screen', async () => {
  // One mounted view goes through three states: no session, a saved one and a cleared one. Nothing
  // is rendered by hand in between, so the row can come and go only because the view observes the
  // session.
  renderWithProviders(<SettingsView />);
  expect(screen.queryByTestId('settings.delete_account')).toBeNull();

  await act(async () => {
    await session.saveSession('سارة', '0944000001', 'token-1', { studentId: 101 });
  });
  fireEvent.press(screen.getByTestId('settings.delete_account'));
  expect(navigator.calls).toEqual([{ op: 'push', route: '/delete-account', arg: undefined }]);

  await act(async () => {
    await session.clearSession();
  });
  expect(screen.queryByTestId('settings.delete_account')).toBeNull();
});

it('opens the about text over the settings, with its fixed version, and its back closes it alone', () => {
  renderWithProviders(<SettingsView />, { code: 'ar' });
  fireEvent.press(screen.getByTestId('settings.about'));
  const opened = navigator.calls[0] as { route: string; arg: unknown };
  expect(opened).toMatchObject({ op: 'push', route: '/settings' });
  screen.unmount();

  // The recorder notes the push but draws no page, so the test renders the view again itself,
  // inside a route scope that carries the recorded argument.
  const scope = { key: '/settings:a1', name: '/settings', argument: opened.arg };
  renderWithProviders(
    <RouteScopeContext.Provider value={scope}>
      <SettingsView />
    </RouteScopeContext.Provider>,
    { code: 'ar' },
  );
  expect(screen.getByTestId('settings.document.app_bar.title')).toHaveTextContent('حول التطبيق');
  expect(screen.getByTestId('settings.document.body')).toHaveTextContent(/1\.0\.0/);
  // Both entries have the same name, so going back has to take off exactly one and leave the
  // settings underneath.
  expect(navigator.stack).toEqual(['/settings', '/settings']);
  fireEvent.press(screen.getByTestId('settings.document.app_bar.back'));
  expect(navigator.stack).toEqual(['/settings']);
});
