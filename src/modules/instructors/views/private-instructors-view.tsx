/*
 * Shows private instructors as a paged list that subject chips can narrow. The controller combines
 * the repository with the route argument and owns the rows, the filters and the selected subject.
 * Each render first turns the list's load state into one piece of content, then decides whether
 * the chips and that content or a full skeleton go under the app bar. Choosing a chip, retrying,
 * refreshing and loading more all call the controller, whose changed state redraws the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry, type Token } from '../../../core/bindings/registry';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { InstructorSpecializationFiltersPanel } from '../../../widgets/filters/filter-panels';
import { SectionSkeleton } from '../../shared/widgets/section-states';
import { ListAppBar } from '../../shared/widgets/list-app-bar';
import { LoadMoreButton } from '../../shared/widgets/load-more-button';
import { ReplacingRows } from '../../shared/widgets/replacing-rows';
import { PrivateInstructorsController } from '../controllers/private-instructors-controller';
import { InstructorRows } from '../widgets/instructor_lists/instructor-rows';

/**
 * The typed token gives the route hook its return type, so the controller's members are checked
 * without a cast at the call.
 */
const CONTROLLER = Controllers.PrivateInstructors as Token<PrivateInstructorsController>;
const ID = 'private_instructors';

/** "/private-instructors": private tutors fifteen to a page, narrowed by the subject chips. */
export const PrivateInstructorsView = observer(function PrivateInstructorsView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  // Registered under its token, so the language refresh reloads the open screen.
  const c = useRouteController(CONTROLLER, () => new PrivateInstructorsController(registry.find(InstructorRepository), argument));

  const state = c.list.loadState;
  let content;
  // This skeleton covers the rows alone and leaves the chips above it in place. The larger one in
  // the returned tree covers both.
  if (state === 'skeleton') {
    content = (
      <View style={css.rows}>
        <SectionSkeleton rows={5} testID={`${ID}.rows_skeleton`} />
      </View>
    );
  } else if (state === 'error') {
    // Retry runs the same reload as pull to refresh. Its promise is discarded, so the outcome
    // reaches the screen through the controller's state and not through this handler.
    content = (
      <View style={css.centre}>
        <AppLoadErrorState testID={`${ID}.error`} compact={false} message={c.error ?? ''} onRetry={() => void c.reload()} />
      </View>
    );
  } else if (state === 'content') {
    // Rows can stay mounted while others are on their way; the replacing flag tells the wrapper
    // when that is so. The footer shows the load-more button while further pages exist, and a
    // small gap after the last page so the list does not end flush with its final row.
    content = (
      <ReplacingRows replacing={c.list.replacingRows} testID={`${ID}.replacing`}>
        <InstructorRows
          testID={`${ID}.list`}
          instructors={c.instructors}
          onOpen={(instructor) => AppNavigator.push('/instructor-details', instructor)}
          refreshControl={refreshControlFor(() => c.reload(), { refreshing: c.list.isLoading, key: ID })}
          footer={
            c.list.hasMore ? (
              <LoadMoreButton testID={`${ID}.load_more`} loading={c.list.isLoadingMore} onPress={() => void c.loadMore()} />
            ) : (
              <View style={css.endGap} />
            )
          }
        />
      </ReplacingRows>
    );
  } else {
    // Reached for the empty state and for any state not handled above. The wording depends on the
    // selection: a null key means no filter, so there are no private instructors at all, while a
    // chosen key such as spec:7 means none for that subject.
    content = (
      <View testID={`${ID}.empty`} style={css.centre}>
        <AppText style={[AppTypography.pageSubtitle(), css.centredText]}>
          {tr(c.selectedSubjectKey === null ? 'no_private_instructors' : 'no_instructors_in_subject')}
        </AppText>
      </View>
    );
  }

  // The full skeleton needs both a running load and no rows, so a reload over existing rows keeps
  // them and the chips visible. Because the chips sit outside the content, an error or an empty
  // subject still lets the user pick another one. The chips follow the same idea: their loading
  // look is used only until the first subjects arrive.
  return (
    <View style={css.page} testID={`${ID}.screen`}>
      <ListAppBar testID={`${ID}.app_bar`} title={tr('private_instructors_title')} />
      {c.isLoading && c.instructors.length === 0 ? (
        <AppListSkeleton testID={`${ID}.skeleton`} itemCount={6} padding={{ padding: 16 }} />
      ) : (
        <View style={css.fill}>
          <View style={css.panel}>
            <InstructorSpecializationFiltersPanel
              testID={`${ID}.subjects`}
              subjects={c.subjects}
              selectedKey={c.selectedSubjectKey}
              onSelected={(key) => c.selectSubject(key)}
              isLoading={c.isLoadingFilters && c.subjects.length === 0}
            />
          </View>
          {content}
        </View>
      )}
    </View>
  );
});

/**
 * The fill style gives the column under the app bar the remaining height, which the centred
 * messages need in order to sit in the middle of it.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  panel: { paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  rows: { padding: 16 },
  centredText: { textAlign: 'center' },
  endGap: { height: 8 },
});
