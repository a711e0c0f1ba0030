/*
 * Draws the search screen from a single SearchPageController, which holds the query, scope,
 * filters and results, so the components here pass data down and send taps back as method calls.
 * SearchView picks one body at a time: recent searches while there is nothing to search for,
 * otherwise results, loader, error or empty state by the controller's load state. Typing goes
 * through setQuery, which restarts a 360 ms timer before searching, while Enter and a tapped
 * recent search go through submitSearch, which drops that timer and searches at once. Scope and
 * filter choices come back from sheets and start a search themselves. Components that read the
 * controller while rendering are observers, since a plain component would not redraw when its
 * fields change.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import {
  COURSE_DETAILS_ROUTE,
  INSTITUTE_DETAILS_ROUTE,
  INSTRUCTOR_DETAILS_ROUTE,
} from '../../../core/navigation/push-navigation';
import { useRouteController } from '../../../core/navigation/route-arguments';
import { JsonHelpers } from '../../../core/models/json-helpers';
import { SearchScope, searchScopes } from '../../../core/models/search-scope';
import { AppColors } from '../../../theme/app-colors';
import { useAppIsRtl } from '../../../theme/app-direction';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { AppRoundIconButton } from '../../../widgets/app_widgets/app-round-icon-button';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppInlineLoader } from '../../../widgets/app_widgets/app-inline-loader';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { AppPageLoader } from '../../../widgets/app_widgets/app-page-loader';
import { showAppSelectionSheet } from '../../../widgets/app_widgets/app-selection-sheet';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { InstituteListCard } from '../../../widgets/entity_cards/institute-list-card';
import { PrivateInstructorListCard } from '../../../widgets/entity_cards/private-instructor-list-card';
import { SearchPageController } from '../controllers/search-page-controller';
import { SEARCH_QUERY_MAX_LENGTH } from '../controllers/search-query';
import { SearchChip } from '../widgets/search-chip';
import { showSearchFilterSheet } from '../widgets/search-filter-sheet';
import { CourseSearchTile, SearchSectionHeader } from '../widgets/search-result-tiles';
import { SEARCH_SCOPE_LOOKS } from '../widgets/search-scopes';

/**
 * These text styles are built once, when the module loads, and shared by every render; a value
 * that must change while the app runs belongs in the component's style array instead.
 */
const CAPTION = AppFonts.tajawal({ fontSize: 11, fontWeight: 500, color: AppColors.muted });
const SCOPE_NAME = AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.accent });
/**
 * Used by both the input and the hint drawn over it, so that the hint sits where the typed text
 * will appear. A size changed for one alone would make the text jump at the first character.
 */
const FIELD = AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.text });
const DESCRIPTION = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });
const BADGE = AppFonts.tajawal({ fontSize: 10, fontWeight: 800, color: AppColors.white });
const CLEAR_RECENT = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent });

/**
 * Runs from a tap, not during a render, so the controller is read once. Later fetches assign new
 * arrays to the controller, so a sheet opened before the categories or cities have arrived keeps
 * the lists it was given.
 */
function openFilters(c: SearchPageController): void {
  // "No filter" is null for the sheet but an empty string in the controller for level and study
  // type. The conversion happens here on the way in, and applyFilters turns null back into an
  // empty string on the way out; activeFiltersCount relies on that, because it would count a null
  // level as a set filter.
  void showSearchFilterSheet({
    initial: {
      categoryId: c.selectedCategoryId,
      cityId: c.selectedCityId,
      level: c.selectedLevel === '' ? null : c.selectedLevel,
      studyType: c.selectedStudyType === '' ? null : c.selectedStudyType,
    },
    categories: c.categories,
    cities: c.cities,
    // The arguments go by position, and the two ids share a type, as do the two strings, so a
    // swapped pair would still compile. All four are set in one action followed by one search,
    // which also stores the query as a recent one when the field is not blank.
    onApply: (choice) => c.applyFilters(choice.categoryId, choice.cityId, choice.level, choice.studyType),
  });
}

/**
 * The labels are translated at the moment of the tap, so each opening uses the language then in
 * force.
 */
function openScopeSheet(c: SearchPageController): void {
  void showAppSelectionSheet<SearchScope>({
    options: searchScopes.map((s) => ({
      value: s,
      label: tr(SEARCH_SCOPE_LOOKS[s].nameKey),
      icon: SEARCH_SCOPE_LOOKS[s].icon,
      subtitle: tr(SEARCH_SCOPE_LOOKS[s].descriptionKey),
    })),
    value: c.scope,
    title: tr('search_scope_label'),
    icon: { name: 'tune', variant: 'rounded' },
    // Picking the scope already chosen ends inside setScope without a request. Another scope
    // searches again with the same text and filters, since the scope is part of what is asked.
    onSelected: (s) => c.setScope(s),
    testID: 'search.scope_sheet',
  });
}

/**
 * An observer of its own, so a changed filter count can redraw the bar by itself.
 */
const SearchAppBar = observer(function SearchAppBar({ controller }: { controller: SearchPageController }) {
  // With no screen to go back to, the back button is left out and the title takes its room.
  const navigation = useNavigation();
  // Counts kinds of filter, from 0 to 4: a category and a level give a badge of 2, and at 0 no
  // badge is drawn.
  const count = controller.activeFiltersCount;
  return (
    <View style={css.bar}>
      {navigation.canGoBack() ? (
        <AppBackButton testID="search.back" onPress={() => AppNavigator.pop()} color={AppColors.text} />
      ) : null}
      <AppText style={[AppTypography.tabScreenTitle(), css.title]} numberOfLines={1}>
        {tr('search_title')}
      </AppText>
      <AppRoundIconButton testID="search.filters" accessibilityLabel={tr('search_filters')} onPress={() => openFilters(controller)}>
        <AppIcon name="tune" variant="rounded" color={AppColors.text} />
        {count > 0 ? (
          <View style={css.badge} testID="search.filters.badge">
            <AppText style={BADGE}>{String(count)}</AppText>
          </View>
        ) : null}
      </AppRoundIconButton>
    </View>
  );
});

// Below this width the hint is drawn smaller, on up to two lines, so that it is read whole.
const NARROW_FIELD = 240;

/**
 * The input shows controller.query, not its own text, so whatever setQuery strips or cuts
 * disappears from the field too. The slot at the end holds one thing at a time: the spinner while
 * a search runs, else the clear button when there is a query, else nothing.
 */
const IntegratedSearchBox = observer(function IntegratedSearchBox({ controller }: { controller: SearchPageController }) {
  const rtl = useAppIsRtl();
  const look = SEARCH_SCOPE_LOOKS[controller.scope];
  // Trimmed, unlike the test that hides the hint. With a single space typed, the hint is gone
  // because the field is not empty, yet no clear button shows because there is nothing to search
  // for.
  const hasQuery = controller.query.trim() !== '';
  // Stays 0 until the first layout is measured, and 0 counts as unknown rather than narrow, so the
  // hint starts at its normal size. A measured 180 then switches to the smaller style, while
  // exactly 240 does not.
  const [fieldWidth, setFieldWidth] = useState(0);
  // Also the input's accessibility label: the drawn hint vanishes with the first character, but
  // the label keeps naming the field.
  const hint = tr(look.hintKey);
  return (
    <View style={css.boxWrap}>
      <SoftCard padding={0}>
        <View style={css.boxRow}>
          <Pressable
            testID="search.scope"
            accessibilityRole="button"
            // Named by what it shows: the caption, then the scope chosen.
            onPress={() => openScopeSheet(controller)}
            style={css.scope}
          >
            <AppText style={CAPTION}>{tr('search_scope_label')}</AppText>
            <View style={css.scopeLine}>
              <AppIcon name={look.icon.name} variant={look.icon.variant} size={16} color={AppColors.accent} />
              <AppText testID="search.scope.name" style={SCOPE_NAME} numberOfLines={1}>
                {tr(look.nameKey)}
              </AppText>
              <AppIcon name="expand_more" variant="rounded" size={16} color={AppColors.accent} />
            </View>
          </Pressable>
          <View style={css.divider} />
          <AppIcon name="search" variant="rounded" size={22} color={AppColors.accent} />
          <View style={css.fieldBox} onLayout={(e) => setFieldWidth(e.nativeEvent.layout.width)}>
            {/* The hint is drawn by us rather than as the input's placeholder: it takes the page's
                direction (its "..." at the reading end) and may wrap instead of being clipped. */}
            {controller.query === '' ? (
              <AppText
                testID="search.field.hint"
                pointerEvents="none"
                numberOfLines={2}
                style={[FIELD, css.hint, fieldWidth > 0 && fieldWidth < NARROW_FIELD && css.hintNarrow, { textAlign: rtl ? 'right' : 'left' }]}
              >
                {hint}
              </AppText>
            ) : null}
            <TextInput
              testID="search.field"
              value={controller.query}
              onChangeText={(t) => controller.setQuery(t)}
              onSubmitEditing={() => void controller.submitSearch()}
              maxLength={SEARCH_QUERY_MAX_LENGTH}
              returnKeyType="search"
              enterKeyHint="search"
              autoCorrect={false}
              style={[FIELD, css.field, { textAlign: rtl ? 'right' : 'left' }]}
              accessibilityLabel={hint}
            />
          </View>
          {controller.isLoading ? (
            <View style={css.end} testID="search.loading">
              <AppInlineLoader size={20} />
            </View>
          ) : hasQuery ? (
            <Pressable
              testID="search.clear"
              accessibilityRole="button"
              accessibilityLabel={tr('clear_search')}
              onPress={() => controller.clearQuery()}
              style={css.clear}
            >
              <AppIcon name="close" variant="rounded" size={20} color={AppColors.muted} />
            </Pressable>
          ) : null}
        </View>
      </SoftCard>
      <AppText style={[DESCRIPTION, css.description]} testID="search.scope.description">
        {tr(look.descriptionKey)}
      </AppText>
    </View>
  );
});

/**
 * SearchView mounts this only while a filter is active, so the closing "clear" chip needs no
 * condition. That chip resets the four filters and leaves the typed text alone.
 */
const ActiveFilterChips = observer(function ActiveFilterChips({ controller: c }: { controller: SearchPageController }) {
  // The find gives undefined when the id is not in the list, for example while the categories are
  // still loading or after they failed. The chip tests the id, not this object, so it still
  // appears under a general label and can be removed; the name replaces the label once the list
  // arrives.
  const category = c.selectedCategoryId === null ? null : c.categories.find((x) => x.id === c.selectedCategoryId);
  // The cities are requested after the categories have finished or failed, so this name may appear
  // later than the category's.
  const city = c.selectedCityId === null ? null : c.cities.find((x) => x.id === c.selectedCityId);
  return (
    <View style={css.chips} testID="search.active_filters">
      {c.selectedCategoryId !== null ? (
        <SearchChip testID="search.chip.category" label={category?.name ?? tr('search_category_filter')} onDelete={() => c.removeCategoryFilter()} />
      ) : null}
      {c.selectedCityId !== null ? (
        <SearchChip testID="search.chip.city" label={city?.name ?? tr('search_city_filter')} onDelete={() => c.removeCityFilter()} />
      ) : null}
      {c.selectedLevel !== '' ? (
        <SearchChip testID="search.chip.level" label={JsonHelpers.levelLabel(c.selectedLevel)} onDelete={() => c.removeLevelFilter()} />
      ) : null}
      {c.selectedStudyType !== '' ? (
        <SearchChip testID="search.chip.study_type" label={JsonHelpers.studyTypeLabel(c.selectedStudyType)} onDelete={() => c.removeStudyTypeFilter()} />
      ) : null}
      <SearchChip testID="search.chip.clear" label={tr('search_clear')} icon={{ name: 'close', variant: 'rounded' }} onPress={() => c.clearFilters()} />
    </View>
  );
});

/**
 * Each query is its chip's React key, so the stored list must not hold the same text twice.
 */
const RecentSearches = observer(function RecentSearches({ controller: c }: { controller: SearchPageController }) {
  const items = c.recentSearches;
  return (
    <View testID="search.recent">
      <View style={css.recentHeader}>
        <AppText style={AppTypography.sectionTitle()}>{tr('search_recent')}</AppText>
        {items.length > 0 ? (
          <Pressable testID="search.recent.clear" accessibilityRole="button" onPress={() => void c.clearRecentSearches()} hitSlop={8}>
            <AppText style={CLEAR_RECENT}>{tr('search_clear_recent')}</AppText>
          </Pressable>
        ) : null}
      </View>
      {items.length === 0 ? (
        <AppText style={AppTypography.pageSubtitle()} testID="search.recent.none">
          {tr('search_no_recent')}
        </AppText>
      ) : (
        <View style={css.chips}>
          {items.map((text, i) => (
            <SearchChip
              key={text}
              testID={`search.recent.chip.${i}`}
              label={text}
              icon={{ name: 'history', variant: 'rounded' }}
              onPress={() => {
                // Must come before submitSearch, which reads the field. In the reverse order the
                // tap would submit the blank field, and the text would be searched only when the
                // 360 ms timer ran out, without being stored as recent.
                c.setQuery(text);
                // Cancels the timer that setQuery has just started, so one tap leads to one
                // search, and stores the text as a recent search again.
                void c.submitSearch();
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
});

// An observer of its own: the screen redraws only when its load state changes, not on every scope or row.
const Results = observer(function Results({ controller: c }: { controller: SearchPageController }) {
  // Filters what is drawn, not what is held: after a change from all to courses, the institutes
  // stay in the controller until the next result but are hidden at once.
  const show = (s: SearchScope) => c.scope === SearchScope.all || c.scope === s;
  // A section needs rows as well as a matching scope, so no header stands over an empty list. The
  // header's count is the total reported with the result, not the number of rows drawn, and the
  // two may differ.
  return (
    <View testID="search.results">
      {show(SearchScope.courses) && c.courses.length > 0 ? (
        <View testID="search.section.courses">
          <SearchSectionHeader testID="search.section.courses.header" title={tr('search_courses_section')} count={c.totalCourses} />
          <View style={css.list}>
            {c.courses.map((course) => (
              <CourseSearchTile
                key={course.id}
                testID={`search.course.${course.id}`}
                course={course}
                onTap={() => AppNavigator.push(COURSE_DETAILS_ROUTE, course)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {show(SearchScope.institutes) && c.institutes.length > 0 ? (
        <View testID="search.section.institutes">
          <SearchSectionHeader testID="search.section.institutes.header" title={tr('search_institutes_section')} count={c.totalInstitutes} />
          <View style={css.list}>
            {c.institutes.map((institute) => (
              <InstituteListCard
                key={institute.id}
                testID={`search.institute.${institute.id}`}
                institute={institute}
                onTap={() => AppNavigator.push(INSTITUTE_DETAILS_ROUTE, institute)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {show(SearchScope.instructors) && c.instructors.length > 0 ? (
        <View testID="search.section.instructors">
          <SearchSectionHeader testID="search.section.instructors.header" title={tr('search_instructors_section')} count={c.totalInstructors} />
          <View style={css.list}>
            {c.instructors.map((instructor) => (
              <PrivateInstructorListCard
                key={instructor.id}
                testID={`search.instructor.${instructor.id}`}
                instructor={instructor}
                onTap={() => AppNavigator.push(INSTRUCTOR_DETAILS_ROUTE, instructor)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** "/search": the search box with its scope, the active filters, recent searches and the results. */
export const SearchView = observer(function SearchView() {
  localeRebuildToken();
  // Built without arguments, the controller takes its repositories from the registry. The cast is
  // checked only by the compiler, so whatever is returned must have every member the children use.
  const controller = useRouteController(Controllers.SearchPage, () => new SearchPageController()) as SearchPageController;
  const metrics = useViewMetrics();
  const inset = AppLayout.readableInset(metrics);
  // Trimmed just as the controller trims before searching. If the two tests differed, a field of
  // spaces would leave the recent searches although no search is sent.
  const hasQuery = controller.query.trim() !== '';
  const filtered = controller.hasActiveFilters();

  // Depends on the scope: three courses found are no content while the scope is institutes. An
  // empty answer to an earlier search is not passed on as an answer to the current one.
  const state = controller.loadState;
  let content;
  // Tested before the load state, because with a blank field and no filters the controller sends
  // no search for that state to describe. Deleting the text therefore brings the recent searches
  // back at once, although the old results are cleared only when the timer fires. The last branch
  // takes every state not named above it.
  if (!hasQuery && !filtered) content = <RecentSearches controller={controller} />;
  else if (state === 'content') content = <Results controller={controller} />;
  else if (state === 'skeleton')
    content = (
      <View style={css.loader}>
        <AppPageLoader testID="search.page_loader" />
      </View>
    );
  else if (state === 'error')
    content = (
      <AppLoadErrorState
        testID="search.error"
        compact={false}
        message={controller.error ?? tr('error_unexpected')}
        onRetry={() => void controller.runSearch(false)}
      />
    );
  else
    content = (
      <AppEmptyState
        testID="search.empty"
        compact={false}
        icon={{ name: 'search_off', variant: 'rounded' }}
        message={tr('search_no_results')}
        subtitle={tr('search_try_tags')}
      />
    );

  // The bar and the search box stand outside the ScrollView and stay in place while results
  // scroll. The bar's padding is 8 less than the page's but never under 8: an inset of 20 gives
  // 12, one of 12 gives 8. Taps persist as "handled" so that a chip or tile reacts to the first
  // tap while the keyboard is open, instead of that tap only closing it.
  return (
    <SafeAreaView style={css.page} edges={['top']} testID="search.screen">
      <View style={{ paddingHorizontal: Math.max(8, inset - 8) }}>
        <SearchAppBar controller={controller} />
      </View>
      <View style={{ paddingHorizontal: inset }}>
        <IntegratedSearchBox controller={controller} />
        {filtered ? <ActiveFilterChips controller={controller} /> : null}
      </View>
      <ScrollView
        style={css.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: inset, paddingTop: 8, paddingBottom: AppLayout.scrollBottomInset(metrics) }}
      >
        {content}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The hint is positioned absolutely so that it lies over the input without moving it. The clear
 * button's negative margins take 16 off the width it claims in the row, so a 48 wide target would
 * use 32, the width of the spinner's box. The field style is cast because its outlineStyle is
 * meant for the web, where it removes the browser's focus outline.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, marginHorizontal: 8 },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxWrap: { marginTop: 4 },
  boxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingStart: 12, paddingEnd: 8, gap: 8 },
  scope: { paddingVertical: 8, maxWidth: 130 },
  scopeLine: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: AppColors.accent12 },
  fieldBox: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  field: { width: '100%', paddingVertical: 12, outlineStyle: 'none' } as never,
  hint: { position: 'absolute', start: 0, end: 0, color: AppColors.muted },
  hintNarrow: { fontSize: 13, lineHeight: 17 },
  end: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clear: { width: TAP_TARGET, height: TAP_TARGET, marginHorizontal: -8, alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: 6, marginHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, marginBottom: 4 },
  list: { gap: 10 },
  loader: { paddingTop: 64, alignItems: 'center' },
});
