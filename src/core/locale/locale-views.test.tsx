/*
 * Renders the language picker and the direction bridge with a real LocaleController over in-memory
 * stores. The first test presses picker rows and counts what is stored; the second switches the
 * language under an open screen and looks at direction, texts and local state. Overlays and the
 * translation language are shared by the whole module, so both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppThemeProvider } from '../../theme/app-theme-provider';
import { useAppDirection } from '../../theme/app-direction';
import { OverlayHost } from '../../widgets/overlay/overlay-host';
import { Overlays, overlayStore } from '../../widgets/overlay/overlays';
import { Registry } from '../bindings/registry';
import { LocaleController } from './locale-controller';
import { LocaleDirectionBridge } from './locale-direction-bridge';
import { setTranslationLanguage, tr } from './translate';

/**
 * The registry is empty and reloadAll does nothing, so a switch here involves no data screens. The
 * store is handed back so that a test can count its writes.
 */
function controller() {
  const store = new MemoryKeyValueStore();
  const c = new LocaleController({
    store,
    preferences: new MemoryPreferencesStore(),
    registry: new Registry(),
    reloadAll: async () => {},
  });
  return { c, store };
}

afterEach(() => {
  // Closing overlays can update a mounted host, hence the act.
  act(() => Overlays.closeAll());
  setTranslationLanguage('ar');
});

describe('language picker sheet', () => {
  it('marks the current language, switches on a new one and only closes on the current one', async () => {
    const { c, store } = controller();
    renderWithProviders(<OverlayHost />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = c.showLanguagePicker();
    });
    expect(screen.getByTestId('language_picker.ar').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('language_picker.en').props.accessibilityState).toMatchObject({ checked: false });

    // The async act also lets the promise work begun by the press finish before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language_picker.en'));
    });
    await closed;
    expect(screen.queryByTestId('language_picker.frame')).toBeNull();
    expect(c.code).toBe('en');
    expect(store.writes).toHaveLength(1);

    act(() => {
      closed = c.showLanguagePicker();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('language_picker.en'));
    });
    await closed;
    expect(screen.queryByTestId('language_picker.frame')).toBeNull();
    // Still one write after the second press: choosing the language already in use closes the
    // sheet without storing it again.
    expect(store.writes).toHaveLength(1);
    expect(overlayStore.messages).toHaveLength(1);
  });
});

describe('LocaleDirectionBridge', () => {
  // An open screen with presentation state of its own, which a switch must not reset.
  const Screen = observer(function Screen() {
    // Kept in the component, so a remount would set it back to 0. That makes the count a probe for
    // whether the screen survived the switch.
    const [taps, setTaps] = useState(0);
    const { direction } = useAppDirection();
    return (
      <Pressable testID="screen" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="title">{tr('choose_language')}</Text>
        <Text testID="state">{`${direction} ${taps}`}</Text>
      </Pressable>
    );
  });

  // Reads no context: only the text lookup itself can make it follow the language.
  const Label = observer(function Label() {
    return <Text testID="label">{tr('cancel')}</Text>;
  });

  it('flips direction and texts at once and keeps the open screen', async () => {
    const { c } = controller();
    // The store is empty, and the screen then starts in Arabic, as the 'rtl 1' below shows.
    await c.init();
    render(
      <LocaleDirectionBridge controller={c}>
        {(code) => (
          <AppThemeProvider code={code}>
            <Screen />
            <Label />
          </AppThemeProvider>
        )}
      </LocaleDirectionBridge>,
    );
    fireEvent.press(screen.getByTestId('screen'));
    expect(screen.getByTestId('state').props.children).toBe('rtl 1');
    expect(screen.getByTestId('title').props.children).toBe('اختر اللغة');

    await act(() => c.setLocale('en'));
    // Only the direction changes from 'rtl 1' to 'ltr 1'; 'ltr 0' would mean that the screen had
    // been built anew.
    expect(screen.getByTestId('state').props.children).toBe('ltr 1');
    expect(screen.getByTestId('title').props.children).toBe('Choose language');
    expect(screen.getByTestId('label').props.children).toBe('Cancel');
  });
});
