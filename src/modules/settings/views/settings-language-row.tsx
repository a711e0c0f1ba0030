/*
 * Shows the current interface language in a settings row and opens the language picker on a tap.
 * The controller owns the language and the picker; the row reads the label inside a MobX observer,
 * so it renders again when an observable behind it changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { registry } from '../../../core/bindings/registry';
import { LocaleController } from '../../../core/locale/locale-controller';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { SettingsRow } from './settings-rows';

/** The settings row of the interface language: its current name, and a tap opens the picker. */
export const SettingsLanguageRow = observer(function SettingsLanguageRow({ controller }: { controller?: LocaleController }) {
  // The registry is asked only when no controller is passed in, so a test can supply its own
  // without registering it.
  const locale = controller ?? registry.find(LocaleController);
  const open = () => {
    // Nothing awaits this promise, so a rejection is caught here and logged as a warning instead
    // of surfacing as an unhandled one.
    locale.showLanguagePicker().catch((e: unknown) => log.warn('settings', 'language picker failed:', e instanceof Error ? e.message : String(e)));
  };
  return (
    <SettingsRow
      testID="settings.language"
      title={tr('language')}
      icon="language"
      onTap={open}
      trailing={
        <AppText testID="settings.language.value" style={css.value}>
          {locale.languageLabel}
        </AppText>
      }
    />
  );
});

const css = StyleSheet.create({
  value: AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.muted }),
});
