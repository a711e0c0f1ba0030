import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { RegisterDecor } from '../register_form_widgets/register-decor';
import { RegisterFieldFrame } from '../register_form_widgets/register-field-frame';
import type { AppIconRef } from './app-empty-state';
import type { AppSheetOption } from './app-sheet-option';
import { showAppSelectionSheet } from './app-selection-sheet';

export interface AppSelectFieldProps<T> {
  /** May carry "*"; the sheet's title leaves it out. */
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  icon: AppIconRef;
  options: readonly AppSheetOption<T>[];
  value: T | null | undefined;
  onChanged: (value: T) => void;
  errorText?: string | null;
  testID?: string;
}

const CHOSEN = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });
const HINT = AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.muted });

/** "Label *" → "Label": every star removed, then trimmed. */
export function selectSheetTitle(label: string): string {
  return label.replace(/\*/g, '').trim();
}

/** A form field showing the chosen option; a tap opens the selection sheet (not without options). */
export function AppSelectField<T>({ label, hint, icon, options, value, onChanged, errorText, testID }: AppSelectFieldProps<T>) {
  const selected = options.find((o) => Object.is(o.value, value));
  const empty = options.length === 0;
  const decoration = RegisterDecor.fieldDecoration(label, <AppIcon name={icon.name} variant={icon.variant} size={22} color={AppColors.accent} />, {
    errorText,
    focused: false,
    suffixIcon: <AppIcon name="expand_more" variant="rounded" size={24} color={AppColors.accent} />,
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by what it shows, the field's label and then the choice or the hint: a label of "City" would hide "Damascus".
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPress={
        empty
          ? undefined
          : () =>
              void showAppSelectionSheet({
                options,
                value,
                title: selectSheetTitle(label),
                icon,
                onSelected: onChanged,
                testID: testID ? `${testID}.sheet` : undefined,
              })
      }
      style={css.press}
    >
      <RegisterFieldFrame decoration={decoration} hasContent>
        <AppText style={selected ? CHOSEN : HINT} numberOfLines={1} testID={testID ? `${testID}.text` : undefined}>
          {selected ? selected.label : hint}
        </AppText>
      </RegisterFieldFrame>
    </Pressable>
  );
}

const css = StyleSheet.create({
  press: { borderRadius: 12 },
});
