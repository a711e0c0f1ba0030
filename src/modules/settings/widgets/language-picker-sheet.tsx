/*
 * Shows a floating sheet with a radio group of two language tiles and switches the locale through
 * the target passed in. Each tile compares its code with the target's to mark itself selected, and
 * holds the sheet's handle so that a tap can close it. The promise returned to the caller comes
 * from the sheet, not from the locale change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguagePickerTarget } from '../../../core/bindings/ui-ports';
import { tr, type LanguageCode } from '../../../core/locale/translate';
import { AppFloatingSheetFrame, showAppFloatingSheet } from '../../../widgets/app_widgets/app-floating-sheet';
import { AppSelectableTile } from '../../../widgets/app_widgets/app-selectable-tile';
import { SelectionFeedback } from '../../../widgets/app_widgets/selection-feedback';
import { SyrianFlag } from '../../../widgets/app_widgets/syrian-flag';
import { UnitedKingdomFlag } from '../../../widgets/app_widgets/united-kingdom-flag';
import type { OverlayHandle } from '../../../widgets/overlay/overlay-store';

/**
 * Prefix of the test ids: the frame gets "language_picker.frame" and the Arabic tile
 * "language_picker.ar".
 */
const TEST_ID = 'language_picker';

/** The language sheet: Arabic, then English; a tap closes it and switches when the choice is new. */
export function showLanguagePickerSheet(target: LanguagePickerTarget): Promise<void> {
  return showAppFloatingSheet<void>(
    (sheet) => (
      <AppFloatingSheetFrame title={tr('choose_language')} icon={{ name: 'language', variant: 'rounded' }} testID={`${TEST_ID}.frame`}>
        <View style={css.column} accessibilityRole="radiogroup">
          <LanguageTile code="ar" labelKey="lang_arabic" flag={<SyrianFlag />} target={target} sheet={sheet} />
          <LanguageTile code="en" labelKey="lang_english" flag={<UnitedKingdomFlag />} target={target} sheet={sheet} />
        </View>
      </AppFloatingSheetFrame>
    ),
    { testID: TEST_ID },
  ).then(() => undefined);
}

interface LanguageTileProps {
  code: LanguageCode;
  labelKey: string;
  flag: ReactNode;
  target: LanguagePickerTarget;
  sheet: OverlayHandle<void>;
}

/**
 * As an observer, the tile renders again when an observable read during its render changes.
 */
const LanguageTile = observer(function LanguageTile({ code, labelKey, flag, target, sheet }: LanguageTileProps) {
  const selected = target.code === code;
  const onTap = async () => {
    SelectionFeedback.selectionClick();
    // Closing comes before the await, so the sheet does not stay open while the locale change
    // runs.
    sheet.close();
    // `selected` is the value from the render that was tapped; tapping the current language only
    // closes the sheet.
    if (!selected) await target.setLocale(code);
  };
  return (
    <AppSelectableTile
      title={tr(labelKey)}
      leading={<View style={css.flagBox}>{flag}</View>}
      selected={selected}
      onTap={() => void onTap()}
      testID={`${TEST_ID}.${code}`}
    />
  );
});

const css = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  flagBox: { width: 40, height: 38, alignItems: 'center', justifyContent: 'center' },
});
