/*
 * Shows a floating sheet in which the user picks a category, city, level and study type for a
 * search. The caller passes the starting choice and the lists. Each select field merges its new
 * value into one pending object held in the sheet's state, and Apply hands that object to the
 * caller's callback and then closes the sheet. Null stands for "all" throughout, in the options,
 * the pending object and the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/locale/translate';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CityModel } from '../../../core/models/city-model';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppFloatingSheetFrame, showAppFloatingSheet } from '../../../widgets/app_widgets/app-floating-sheet';
import { AppSelectField } from '../../../widgets/app_widgets/app-select-field';
import type { AppSheetOption } from '../../../widgets/app_widgets/app-sheet-option';
import type { OverlayHandle } from '../../../widgets/overlay/overlay-store';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';

/** The four choices of the sheet; none means "all". */
export interface SearchFilterChoice {
  /**
   * Id of the chosen CategoryModel. Test it against null and not for truthiness, since the type
   * also allows an id of 0.
   */
  categoryId: number | null;
  cityId: number | null;
  /**
   * One of the values in levelOptions, such as 'beginner'. The type is a plain string, so the
   * compiler does not catch a value that has no option.
   */
  level: string | null;
  studyType: string | null;
}

export interface SearchFilterSheetArgs {
  /**
   * Read once, as the first state of the sheet. A different object passed on a later render would
   * not change what the sheet shows.
   */
  initial: SearchFilterChoice;
  /**
   * An empty list hides the category field, because "all" would be its only option. Hiding it
   * leaves pending.categoryId as it was, so an initial id still goes to onApply unless Reset
   * clears it. The cities work the same way.
   */
  categories: readonly CategoryModel[];
  cities: readonly CityModel[];
  /**
   * Called once per press of Apply with the complete choice, unchanged fields included, so the
   * receiver can replace its old filters instead of merging.
   */
  onApply: (choice: SearchFilterChoice) => void;
}

const RESET_LABEL = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.accent });
/**
 * Shared by each press of Reset. It must not be mutated, and the sheet respects that because
 * change copies the pending object before altering it.
 */
const NONE: SearchFilterChoice = { categoryId: null, cityId: null, level: null, studyType: null };

/**
 * A function and not a constant, so that tr runs on each render and the labels follow the current
 * language. Only the labels are translated; the values stay the same in every language.
 */
function levelOptions(): AppSheetOption<string | null>[] {
  return [
    { value: null, label: tr('filter_all'), icon: { name: 'bar_chart', variant: 'rounded' } },
    { value: 'beginner', label: tr('level_beginner'), icon: { name: 'trending_up', variant: 'rounded' } },
    { value: 'intermediate', label: tr('level_intermediate'), icon: { name: 'insights', variant: 'rounded' } },
    { value: 'advanced', label: tr('level_advanced'), icon: { name: 'analytics', variant: 'rounded' } },
  ];
}

/**
 * Built per render for the same reason as levelOptions. The null entry comes first, so choosing it
 * removes this one filter without touching the other three.
 */
function studyTypeOptions(): AppSheetOption<string | null>[] {
  return [
    { value: null, label: tr('filter_all'), icon: { name: 'laptop', variant: 'rounded' } },
    { value: 'online', label: tr('study_online'), icon: { name: 'language', variant: 'rounded' } },
    { value: 'offline', label: tr('study_offline'), icon: { name: 'business', variant: 'rounded' } },
    { value: 'hybrid', label: tr('study_hybrid'), icon: { name: 'swap_vert', variant: 'rounded' } },
  ];
}

/** The filter sheet keeps its choices to itself until Apply; closing it any other way drops them. */
function SearchFilterSheet({ args, sheet }: { args: SearchFilterSheetArgs; sheet: OverlayHandle<void> }) {
  const [pending, setPending] = useState<SearchFilterChoice>(args.initial);
  // Merges one field into the latest state: with cityId 3 pending, change({ level: 'advanced' })
  // keeps the 3. The updater form matters when two changes arrive before a render, as a spread of
  // the rendered pending object would lose the first of them.
  const change = (part: Partial<SearchFilterChoice>) => setPending((p) => ({ ...p, ...part }));
  // The "all" entry is put in front of the given categories, so the null state has a matching
  // option. The "as const" keeps the icon names as literals; widened to string they would no
  // longer fit the option type.
  const categoryOptions: AppSheetOption<number | null>[] = [
    { value: null, label: tr('filter_all'), icon: { name: 'apps', variant: 'rounded' } },
    ...args.categories.map((c) => ({ value: c.id, label: c.name, icon: { name: 'category', variant: 'rounded' } as const })),
  ];
  const cityOptions: AppSheetOption<number | null>[] = [
    { value: null, label: tr('filter_all_cities'), icon: { name: 'language', variant: 'rounded' } },
    ...args.cities.map((c) => ({ value: c.id, label: c.name, icon: { name: 'location_city', variant: 'rounded' } as const })),
  ];
  // Reset only sets the pending object to NONE and leaves the sheet open, so cleared filters take
  // effect with Apply like any other change. The "handled" setting lets a press on a field through
  // while a keyboard is open.
  return (
    <AppFloatingSheetFrame title={tr('search_filter_title')} icon={{ name: 'tune', variant: 'rounded' }} testID="search.filter_sheet">
      <ScrollView style={css.scroll} contentContainerStyle={css.fields} keyboardShouldPersistTaps="handled">
        {args.categories.length > 0 ? (
          <AppSelectField
            testID="search.filter_sheet.category"
            label={tr('search_category_filter')}
            hint={tr('filter_all')}
            icon={{ name: 'category', variant: 'rounded' }}
            options={categoryOptions}
            value={pending.categoryId}
            onChanged={(v) => change({ categoryId: v })}
          />
        ) : null}
        {args.cities.length > 0 ? (
          <AppSelectField
            testID="search.filter_sheet.city"
            label={tr('search_city_filter')}
            hint={tr('filter_all_cities')}
            icon={{ name: 'location_city', variant: 'rounded' }}
            options={cityOptions}
            value={pending.cityId}
            onChanged={(v) => change({ cityId: v })}
          />
        ) : null}
        <AppSelectField
          testID="search.filter_sheet.level"
          label={tr('search_level_filter')}
          hint={tr('filter_all')}
          icon={{ name: 'bar_chart', variant: 'rounded' }}
          options={levelOptions()}
          value={pending.level}
          onChanged={(v) => change({ level: v })}
        />
        <AppSelectField
          testID="search.filter_sheet.study_type"
          label={tr('search_study_type_filter')}
          hint={tr('filter_all')}
          icon={{ name: 'laptop', variant: 'rounded' }}
          options={studyTypeOptions()}
          value={pending.studyType}
          onChanged={(v) => change({ studyType: v })}
        />
      </ScrollView>
      <View style={css.buttons}>
        <Pressable
          testID="search.filter_sheet.reset"
          accessibilityRole="button"
          onPress={() => setPending(NONE)}
          style={({ pressed }) => [css.reset, pressed ? css.pressed : null]}
        >
          <AppText style={RESET_LABEL}>{tr('search_reset_filters')}</AppText>
        </Pressable>
        <View style={css.apply}>
          <RegisterGradientButton
            testID="search.filter_sheet.apply"
            label={tr('search_apply_filters')}
            onPressed={() => {
              // Runs before the close, so the caller already has the new choice when the sheet
              // goes away. If the callback throws, close is not reached and the sheet stays open
              // with its choices.
              args.onApply(pending);
              sheet.close();
            }}
          />
        </View>
      </View>
    </AppFloatingSheetFrame>
  );
}

/**
 * The promise carries no choice. A caller learns the result through args.onApply alone and cannot
 * tell Apply from a dismissal by the resolved value.
 */
export function showSearchFilterSheet(args: SearchFilterSheetArgs): Promise<void | undefined> {
  return showAppFloatingSheet<void>((sheet) => <SearchFilterSheet args={args} sheet={sheet} />, { testID: 'search.filter_sheet.overlay' });
}

/**
 * flexShrink lets the list of fields give up height and scroll when space is short, which keeps
 * the button row in view. Reset and apply both have flex 1 and so share the width equally.
 */
const css = StyleSheet.create({
  scroll: { flexShrink: 1 },
  fields: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  reset: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.accent10 },
  apply: { flex: 1 },
});
