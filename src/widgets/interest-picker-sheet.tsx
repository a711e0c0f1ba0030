/*
 * Draws a floating sheet in which the user searches a list of categories and picks several of
 * them. The opener mounts the body inside a locale rebuild and waits for the sheet to close. The
 * body holds the chosen ids and the search text as local state and works out the visible rows from
 * the text at each render. A tap on a row swaps in a new set of ids, and the done button alone
 * hands the choice to the caller, just before it closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { LocaleRebuild } from '../core/locale/locale-rebuild';
import { pluralTr, tr } from '../core/locale/translate';
import type { CategoryModel } from '../core/models/category-model';
import { AppColors, withOpacity } from '../theme/app-colors';
import { useAppDirection } from '../theme/app-direction';
import { AppFonts } from '../theme/app-fonts';
import { AppText } from '../theme/app-text';
import { AppIcon } from '../theme/icons/app-icon';
import { useTextScale } from '../theme/text-scale';
import { AppFloatingSheetFrame, showAppFloatingSheet } from './app_widgets/app-floating-sheet';
import { AppSelectableTile } from './app_widgets/app-selectable-tile';
import { SelectionFeedback } from './app_widgets/selection-feedback';
import type { OverlayHandle } from './overlay/overlay-store';
import { RegisterGradientButton } from './register_form_widgets/register-gradient-button';
import { CategoryIcon } from './small_cards/category-icon';

export interface InterestPickerArgs {
  /** The caller's list (a MobX observable array is followed); read, never changed. */
  categories: readonly CategoryModel[];
  /** The choice at opening; copied, never modified. */
  initialIds: Iterable<number>;
  /** Done: the working choice, in the order it was made. Not called when the sheet is dismissed. */
  onDone: (ids: Set<number>) => void;
  /**
   * Prefix of the test ids inside the sheet: with 'interest_picker', the row of category 7 is
   * 'interest_picker.option.7'.
   */
  testID?: string;
}

/** Opens the searchable many-choice sheet of interests; resolves when it closes, by any route. */
export async function showInterestPickerSheet(args: InterestPickerArgs): Promise<void> {
  // Resolved before the spread of the arguments below and passed after it, so an undefined value
  // in them cannot replace the default.
  const testID = args.testID ?? 'interest_picker';
  // The promise carries no value: its end says that the sheet has closed, not that a choice was
  // made. The choice leaves through onDone alone.
  await showAppFloatingSheet<void>(
    (sheet) => <LocaleRebuild builder={() => <InterestPickerSheetBody {...args} testID={testID} sheet={sheet} />} />,
    { testID },
  );
}

/** The categories whose name (UI language, Arabic or English) contains the trimmed, lower-cased query. */
export function visibleInterestCategories(categories: readonly CategoryModel[], query: string): readonly CategoryModel[] {
  // Outer spaces and case do not count, so ' Mus ' searches for 'mus'.
  const q = query.trim().toLowerCase();
  // A blank query gives back the caller's own array, not a copy, in its own order.
  if (q === '') return categories;
  // One matching name of the three is enough, so a row can appear although the name it shows does
  // not contain the query.
  return categories.filter(
    (c) => c.name.toLowerCase().includes(q) || c.nameAr.toLowerCase().includes(q) || c.nameEn.toLowerCase().includes(q),
  );
}

/** One line about the choice: none, the one category's name, or the count. */
export function interestSelectionSummary(categories: readonly CategoryModel[], ids: readonly number[]): string {
  if (ids.length === 0) return tr('pick_interests');
  if (ids.length === 1) {
    // An id that is not in the list, for instance while the list is still empty, falls back to the
    // counted text for one.
    const found = categories.find((c) => c.id === ids[0]);
    return found ? found.name : pluralTr('interests_selected_count', 1);
  }
  // Counts the ids as given, without looking them up: unknown or repeated ids count too, so [4, 4,
  // 9] gives 3.
  return pluralTr('interests_selected_count', ids.length);
}

const HINT = AppFonts.tajawal({ fontSize: 13, color: AppColors.muted });
const COUNTER = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent });
/**
 * The size here is overridden in the field's style by 14 times the text scale, for instance 21 at
 * a scale of 1.5.
 */
const INPUT = AppFonts.tajawal({ fontSize: 14, color: AppColors.text });

/**
 * The list is read while an observer component renders, which is why a change in an observable
 * array redraws the rows.
 */
const InterestPickerSheetBody = observer(function InterestPickerSheetBody({
  categories,
  initialIds,
  onDone,
  sheet,
  testID,
}: InterestPickerArgs & { sheet: OverlayHandle<void>; testID: string }) {
  const { direction } = useAppDirection();
  const scale = useTextScale();
  // Caps the list at 42% of the window, so 336 in a window 800 high, and follows the window when
  // its size changes.
  const { height } = useWindowDimensions();
  // The initializer runs for the first render only, so later changes to the initial ids are
  // ignored. Ids without a category in the list stay in the set: they are counted and handed over
  // with the rest.
  const [selected, setSelected] = useState(() => new Set(initialIds));
  const [text, setText] = useState('');
  // The search narrows the rows, not the choice: a picked category that the query hides stays
  // picked.
  const visible = visibleInterestCategories(categories, text);

  const toggle = (id: number) => {
    SelectionFeedback.selectionClick();
    // Builds on the previous set, so taps in quick succession add up. It must return a new Set,
    // because React skips the redraw when it gets the same object back.
    setSelected((prev) => {
      const next = new Set(prev);
      // A Set keeps insertion order, so dropping an id and picking it again moves it to the end:
      // from 3, 8, 5, two taps on 3 give 8, 5, 3.
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  return (
    <AppFloatingSheetFrame title={tr('interests_optional')} icon={{ name: 'interests', variant: 'rounded' }} testID={`${testID}.frame`}>
      <View style={css.column}>
        <AppText style={HINT}>{tr('pick_interests')}</AppText>
        <View style={css.search}>
          <AppIcon name="search" variant="rounded" size={20} color={AppColors.accent} />
          <TextInput
            testID={`${testID}.search`}
            value={text}
            onChangeText={setText}
            placeholder={tr('search_interests')}
            placeholderTextColor={AppColors.muted}
            accessibilityLabel={tr('search_interests')}
            keyboardType="default"
            returnKeyType="search"
            autoCorrect={false}
            multiline={false}
            style={[INPUT, css.input, { fontSize: 14 * scale, writingDirection: direction }]}
          />
        </View>
        {selected.size > 0 ? (
          <AppText style={[COUNTER, css.counter]} testID={`${testID}.counter`}>
            {pluralTr('interests_selected_count', selected.size)}
          </AppText>
        ) : null}
        {/* Gives way first when the keyboard leaves the sheet less room. */}
        <View style={{ maxHeight: height * 0.42, flexShrink: 1 }}>
          {visible.length === 0 ? (
            <AppText style={[HINT, css.noResults]} testID={`${testID}.no_results`}>
              {tr('no_results')}
            </AppText>
          ) : (
            <ScrollView testID={`${testID}.list`} bounces={false} keyboardShouldPersistTaps="handled">
              {visible.map((category) => (
                <AppSelectableTile
                  key={category.id}
                  testID={`${testID}.option.${category.id}`}
                  title={category.name}
                  leading={<CategoryIcon category={category} size={38} borderRadius={12} testID={`${testID}.option.${category.id}.icon`} />}
                  selected={selected.has(category.id)}
                  multiple
                  onTap={() => toggle(category.id)}
                />
              ))}
            </ScrollView>
          )}
        </View>
        <View style={css.done}>
          <RegisterGradientButton
            testID={`${testID}.done`}
            label={tr('done')}
            onPressed={() => {
              // Hands over a copy, so the caller may keep or change it freely. It runs before the
              // close, so the caller has the choice by the time the opener's promise resolves. An
              // empty set is passed on like any other.
              onDone(new Set(selected));
              sheet.close();
            }}
          />
        </View>
      </View>
    </AppFloatingSheetFrame>
  );
});

/**
 * The column must be able to shrink as well as the list's wrapper: React Native views do not
 * shrink by default, and a column at full height would leave the list no reason to give way.
 */
const css = StyleSheet.create({
  column: { alignItems: 'stretch', flexShrink: 1 },
  search: {
    marginTop: 12,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    backgroundColor: withOpacity(AppColors.accent, 0.12),
  },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 0, marginStart: 10, textAlign: 'auto' },
  counter: { marginBottom: 8 },
  noResults: { textAlign: 'center', paddingVertical: 24 },
  done: { marginTop: 8 },
});
