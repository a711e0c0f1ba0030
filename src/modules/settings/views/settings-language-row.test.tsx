/*
 * Runs the language row against a real LocaleController with in-memory stores, from the first
 * Arabic texts through a choice in the picker to the English ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Registry } from '../../../core/bindings/registry';
import { LocaleController } from '../../../core/locale/locale-controller';
import { setTranslationLanguage } from '../../../core/locale/translate';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../../platform/preferences-store/memory-preferences-store';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { OverlayHost } from '../../../widgets/overlay/overlay-host';
import { Overlays } from '../../../widgets/overlay/overlays';
import { SettingsLanguageRow } from './settings-language-row';

afterEach(() => {
  // Closing overlays updates a mounted host, so it is wrapped in act. Overlays and the translation
  // language are both shared outside the component, and the test ends in English, so both are
  // reset here.
  act(() => Overlays.closeAll());
  setTranslationLanguage('ar');
});

it('names the current language and switches it through the picker it opens', async () => {
  const locale = new LocaleController({
    store: new MemoryKeyValueStore(),
    preferences: new MemoryPreferencesStore(),
    registry: new Registry(),
    // A stub that does nothing, so the switch is tested without reloading any data.
    reloadAll: async () => {},
  });
  // Awaited before the render so that the first expectations see the controller's settled starting
  // language.
  await locale.init();
  // The picker is drawn by OverlayHost and not by the row, so without the host the press on
  // "language_picker.en" would find no element.
  renderWithProviders(
    <>
      <SettingsLanguageRow controller={locale} />
      <OverlayHost />
    </>,
  );
  expect(screen.getByTestId('settings.language.title')).toHaveTextContent('اللغة');
  expect(screen.getByTestId('settings.language.value')).toHaveTextContent('العربية');

  fireEvent.press(screen.getByTestId('settings.language'));
  // The async act lets the promise work started by the choice finish, along with the renders it
  // causes, before the code and the texts are checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('language_picker.en'));
  });
  expect(locale.code).toBe('en');
  expect(screen.getByTestId('settings.language.title')).toHaveTextContent('Language');
  expect(screen.getByTestId('settings.language.value')).toHaveTextContent('English');
});
