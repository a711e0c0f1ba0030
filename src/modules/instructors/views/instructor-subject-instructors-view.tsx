import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import type { Token } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppHeroHeader } from '../../../widgets/design_system/app-hero-header';
import { SectionSkeleton } from '../../shared/widgets/section-states';
import { LoadMoreButton } from '../../shared/widgets/load-more-button';
import { InstructorSubjectInstructorsController } from '../controllers/instructor-subject-instructors-controller';
import { InstructorRows } from '../widgets/instructor_lists/instructor-rows';

/**
 * Typing the token once lets the route hook return the concrete controller, so the component needs
 * no cast of its own.
 */
const CONTROLLER = Controllers.InstructorSubjectInstructors as Token<InstructorSubjectInstructorsController>;
const ID = 'subject_instructors';

/** "/instructor-subject-instructors": every private tutor of one subject, fifteen more per press. */
export const InstructorSubjectInstructorsView = observer(function InstructorSubjectInstructorsView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  const c = useRouteController(CONTROLLER, () => new InstructorSubjectInstructorsController(argument));

  // No hero header exists in this branch, so the safe area applies the top inset itself and keeps
  // the skeleton below the status bar. The screen's test id is the same in both branches, so it is
  // found whether or not loading has finished.
  if (c.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={css.page} testID={`${ID}.screen`}>
        <AppListSkeleton testID={`${ID}.skeleton`} itemCount={4} padding={{ padding: 16 }} />
      </SafeAreaView>
    );
  }

  const state = c.list.loadState;
  let empty = null;
  if (state === 'skeleton') empty = <SectionSkeleton rows={4} testID={`${ID}.rows_skeleton`} />;
  else if (state === 'error')
    empty = (
      <View style={css.message}>
        <AppLoadErrorState testID={`${ID}.error`} compact={false} message={c.list.error ?? ''} onRetry={() => void c.loadInstructors()} />
      </View>
    );
  else if (state === 'empty')
    empty = (
      <View testID={`${ID}.empty`} style={css.message}>
        <AppText style={[AppTypography.pageSubtitle(), css.centred]}>{tr('no_instructors_in_subject')}</AppText>
      </View>
    );

  // The footer needs both a loaded row and a further page. Checking the rows as well keeps the
  // load-more button from appearing beneath a skeleton, error or empty message. A tapped row
  // passes its whole instructor object as the argument of the details route, not just an id. The
  // refresh indicator follows the list's own loading flag, which is separate from the flag behind
  // the full-screen skeleton.
  return (
    <View style={css.page} testID={`${ID}.screen`}>
      <InstructorRows
        testID={`${ID}.list`}
        instructors={c.instructors}
        onOpen={(instructor) => AppNavigator.push('/instructor-details', instructor)}
        header={
          <AppHeroHeader
            testID={`${ID}.header`}
            title={c.title}
            serverTitle
            pill={pluralTr('instructor_subject_count', c.instructorsCount)}
            subtitle={tr('instructor_subject_subtitle')}
            onBack={() => AppNavigator.pop()}
          />
        }
        empty={empty}
        footer={
          c.instructors.length > 0 && c.list.hasMore ? (
            <LoadMoreButton testID={`${ID}.load_more`} loading={c.list.isLoadingMore} onPress={() => void c.loadMore()} />
          ) : null
        }
        refreshControl={refreshControlFor(() => c.loadInstructors(), { refreshing: c.list.isLoading, key: ID })}
      />
    </View>
  );
});

/**
 * The message height of at least 240 gives the centred error or empty text some room below the
 * header, since it sits inside the list and has no screen height to fill.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  message: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
