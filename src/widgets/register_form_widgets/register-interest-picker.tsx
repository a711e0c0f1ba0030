/*
 * Shows the chosen interests in a form field and lets the student change them in a sheet. The body
 * picks one of three layouts in a fixed order: a skeleton while loading, a field that can be
 * pressed when there are categories, and otherwise a field with a reload button. The choice is
 * owned by the caller: ids come in as props, go to the sheet as its starting point and return
 * through `onChanged`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocaleRebuild } from '../../core/locale/locale-rebuild';
import { tr } from '../../core/locale/translate';
import type { CategoryModel } from '../../core/models/category-model';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { SkeletonScope } from '../app_widgets/skeleton/skeleton-scope';
import { interestSelectionSummary, showInterestPickerSheet } from '../interest-picker-sheet';
import { RegisterDecor } from './register-decor';
import { RegisterFieldFrame } from './register-field-frame';
import { RegisterGhostButton } from './register-ghost-button';

export interface RegisterInterestPickerProps {
  /** Followed when it is a MobX observable array. */
  categories: readonly CategoryModel[];
  /**
   * May hold ids that are missing from `categories`, for example while the list has not loaded;
   * they still count as chosen.
   */
  selectedIds: readonly number[];
  /**
   * Receives the full new choice when the sheet is done, as an array of its own.
   */
  onChanged: (ids: number[]) => void;
  loading: boolean;
  errorText?: string | null;
  /**
   * Used by the reload button, which is offered when the list is empty and not loading.
   */
  onRetry: () => void;
  testID?: string;
}

const CHOSEN = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });
const NONE_BOLD = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.muted });
const NONE = AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.muted });

/**
 * A function, so each layout gets a fresh element.
 */
const icon = () => <AppIcon name="interests" variant="rounded" size={22} color={AppColors.accent} />;

/** The interests field: a summary of the choice that opens the picker sheet. */
export const RegisterInterestPicker = observer(function RegisterInterestPicker(props: RegisterInterestPickerProps) {
  // The builder only creates the body element. Observable arrays are read while the body itself
  // renders, so the body needs its own `observer`; the outer one would not see those reads.
  return <LocaleRebuild builder={() => <InterestPickerBody {...props} />} />;
});

const InterestPickerBody = observer(function InterestPickerBody({
  categories,
  selectedIds,
  onChanged,
  loading,
  errorText,
  onRetry,
  testID = 'interest_field',
}: RegisterInterestPickerProps) {
  const label = tr('interests_optional');
  const chosen = selectedIds.length > 0;
  // Comes first, so a reload hides any earlier list or error. `hasContent` keeps the label floated
  // here and in the other layouts, because some text is shown even when nothing is chosen.
  if (loading) {
    return (
      <SkeletonScope testID={`${testID}.loading`}>
        <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(label, icon())} hasContent>
          <AppText style={NONE} numberOfLines={1}>
            {tr('pick_interests')}
          </AppText>
        </RegisterFieldFrame>
      </SkeletonScope>
    );
  }
  if (categories.length > 0) {
    const decoration = RegisterDecor.fieldDecoration(label, icon(), {
      errorText,
      suffixIcon: <AppIcon name="keyboard_arrow_down" variant="rounded" size={24} color={AppColors.muted} />,
    });
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Named by what it shows, the label and then the interests chosen.
        style={css.tap}
        onPress={() =>
          void showInterestPickerSheet({
            categories,
            initialIds: selectedIds,
            // The copy turns the sheet's ids into a plain mutable array, which the caller can keep
            // without sharing it with the sheet.
            onDone: (ids) => onChanged([...ids]),
            testID: `${testID}.sheet`,
          })
        }
      >
        <RegisterFieldFrame decoration={decoration} hasContent testID={`${testID}.frame`}>
          <AppText style={chosen ? CHOSEN : NONE_BOLD} numberOfLines={2} testID={`${testID}.summary`}>
            {interestSelectionSummary(categories, selectedIds)}
          </AppText>
        </RegisterFieldFrame>
      </Pressable>
    );
  }
  // Nothing to choose from: say why, and offer the reload.
  const shownError = errorText ?? (chosen ? null : tr('connection_error'));
  // The caller's error comes first. With none, an empty choice shows the connection error, while a
  // choice such as [4] shows no error and keeps its summary. The test ID sits on a plain view
  // here, so pressing the field opens no sheet.
  return (
    <View style={css.column} testID={testID}>
      <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(label, icon(), { errorText: shownError })} hasContent testID={`${testID}.frame`}>
        <AppText style={chosen ? CHOSEN : NONE} numberOfLines={2} testID={`${testID}.summary`}>
          {chosen ? interestSelectionSummary(categories, selectedIds) : tr('pick_interests')}
        </AppText>
      </RegisterFieldFrame>
      <RegisterGhostButton label={tr('reload_interests')} onPressed={onRetry} accent testID={`${testID}.reload`} />
    </View>
  );
});

const css = StyleSheet.create({
  tap: { alignSelf: 'stretch', borderRadius: 12 },
  column: { alignSelf: 'stretch', gap: 10 },
});
