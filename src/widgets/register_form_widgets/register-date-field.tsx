import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { RegisterDecor } from './register-decor';
import { RegisterFieldFrame } from './register-field-frame';

export interface RegisterDateFieldProps {
  label: string;
  /** Already formatted by the caller; none shows "pick_date". */
  valueText?: string | null;
  onTap: () => void;
  errorText?: string | null;
  testID?: string;
}

const VALUE = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });
const EMPTY = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.muted });

/** A tap-to-pick date field; the caller opens the picker. */
export function RegisterDateField({ label, valueText, onTap, errorText, testID }: RegisterDateFieldProps) {
  const has = valueText != null && valueText !== '';
  const decoration = RegisterDecor.fieldDecoration(
    label,
    <AppIcon name="calendar_today" variant="rounded" size={22} color={AppColors.accent} />,
    { errorText },
  );
  return (
    // Named by what it shows, the label and then the date: a label alone would hide the date.
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={css.tap}>
      <RegisterFieldFrame decoration={decoration} hasContent testID={testID ? `${testID}.frame` : undefined}>
        <AppText style={has ? VALUE : EMPTY} numberOfLines={1} testID={testID ? `${testID}.value` : undefined}>
          {has ? valueText : tr('pick_date')}
        </AppText>
      </RegisterFieldFrame>
    </Pressable>
  );
}

const css = StyleSheet.create({ tap: { alignSelf: 'stretch', borderRadius: 12 } });
