/*
 * Draws one instructor's detail screen: a hero with a round photo above four tabs fed by a single
 * route controller. The route argument goes into the controller, which the route hook supplies
 * under its token. Each tab body gets that same controller, so switching tabs changes only which
 * part of its state is drawn. The selected index is local state, passed down to the shell and
 * changed through its callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import type { InstructorModel } from '../../../core/models/instructor-model';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppDetailSkeleton } from '../../../widgets/app_widgets/skeleton/course-details-skeleton';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { BrandBannerPattern } from '../../../widgets/design_system/brand-banner-pattern';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { AppNetworkImage } from '../../../widgets/small_cards/app-network-image';
import { DetailShell, GradientHero } from '../../institutes/widgets/institute_details/detail-shell';
import { InstructorDetailsController } from '../controllers/instructor-details-controller';
import { InstructorInfoTab } from '../widgets/instructor_details/instructor-info-tab';
import { InstructorCoursesTab, InstructorInstitutesTab, InstructorReviewsTab } from '../widgets/instructor_details/instructor-tabs';

const T = 'instructor_details';
const AVATAR = 104;

function InstructorHeroAvatar({ instructor }: { instructor: InstructorModel | null }) {
  // A missing record and a record without an image both end as null; the person icon then stands
  // alone. With a URL the same icon is handed over as the photo's fallback.
  const url = instructor?.resolvedImageUrl ?? null;
  const icon = <AppIcon name="person" variant="rounded" size={52} color={AppColors.accent} />;
  return (
    <View style={css.avatar} testID={`${T}.avatar`}>
      {url ? <AppNetworkImage url={url} width={AVATAR - 8} height={AVATAR - 8} fit="cover" fallback={icon} /> : icon}
    </View>
  );
}

/** "/instructor-details": the instructor's information, courses, institutes and reviews. */
export const InstructorDetailsView = observer(function InstructorDetailsView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  const controller = useRouteController(Controllers.InstructorDetails, () => new InstructorDetailsController(argument)) as InstructorDetailsController;
  const [tab, setTab] = useState(0);
  const metrics = useViewMetrics();
  const instructor = controller.instructor;

  // The skeleton replaces the whole screen only while there is no record to draw. Once one is in
  // hand, the hero and tabs stay up even if the info state is still loading. This return has to
  // stay below the hooks, which must run in the same order on each render.
  if (instructor === null && controller.infoState === 'skeleton') return <AppDetailSkeleton testID={`${T}.skeleton`} />;

  // The tabs add 16 of horizontal padding themselves, so that much is taken off the inset here. An
  // inset of 150 gives a side of 134, and 134 + 16 puts the content back at 150. Insets under 16
  // clamp to 0 instead of going negative.
  const side = Math.max(0, AppLayout.readableInset(metrics) - 16);
  const bodyWidth = metrics.width - 2 * side;
  // These branches follow the order of the labels passed to the shell, so a new or moved tab must
  // change in both places. Indexes other than 0, 1 and 2 fall through to reviews.
  let body;
  if (tab === 0) body = <InstructorInfoTab controller={controller} />;
  else if (tab === 1) body = <InstructorCoursesTab controller={controller} width={bodyWidth} />;
  else if (tab === 2) body = <InstructorInstitutesTab controller={controller} />;
  else body = <InstructorReviewsTab controller={controller} />;

  return (
    <DetailShell
      testID={T}
      title={instructor && instructor.name !== '' ? instructor.name : tr('instructor_details')}
      hero={
        <GradientHero>
          <BrandBannerPattern />
          <View style={css.center}>
            <InstructorHeroAvatar instructor={instructor} />
          </View>
        </GradientHero>
      }
      expandedHeight={220}
      tabs={[tr('tab_info'), tr('tab_courses'), tr('tab_institutes'), tr('tab_reviews')]}
      index={tab}
      onIndexChange={setTab}
    >
      <View style={{ paddingHorizontal: side, paddingBottom: AppLayout.scrollBottomInset(metrics) }}>{body}</View>
    </DetailShell>
  );
});

/**
 * The avatar's 4-wide border takes 8 off its 104, which is why the photo is drawn at 96. A radius
 * of half the width makes the circle, and the hidden overflow clips the square photo to it.
 */
const css = StyleSheet.create({
  center: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: AppColors.white,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 8px 20px #6C63FF40',
  },
});
