/*
 * Draws the instructor tab of a course: a centred portrait with name, specialization, experience,
 * biography and two navigation buttons, or a short note when the course has no instructor. The
 * instructor is read from the course once and passed down, so nothing here loads data or keeps
 * state. Optional facts are tested one at a time and are either replaced by a default text or left
 * out. Both buttons hand the whole instructor object to the navigator, so the next route receives
 * the record already on display.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import type { InstructorModel } from '../../../../core/models/instructor-model';
import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { AppColors, withOpacity } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import { AppNetworkImage } from '../../../../widgets/small_cards/app-network-image';
import { hasText } from './course-details-rules';
import { CourseTabScrollBody, MutedNote, SectionCard } from './course-tab-parts';

/**
 * Side of the square portrait. The image size, the clip radius and the ring radius derive from it,
 * so a change here keeps the circle, but the fallback icon has its own size of 48.
 */
const AVATAR = 96;

/**
 * Both branches use the same tab testID, so a test finds the tab with or without an instructor and
 * tells the two apart by the inner ids.
 */
export function CourseInstructorTab({ course }: { course: CourseModel }) {
  const instructor = course.instructor;
  if (instructor === null) {
    return (
      <CourseTabScrollBody testID="course_details.tab.instructor">
        <SectionCard title={tr('tab_instructor')} testID="course_details.instructor.none">
          <MutedNote text={tr('no_instructor_info')} />
        </SectionCard>
      </CourseTabScrollBody>
    );
  }
  // A specialization that fails hasText gives way to a translated default, so this row is never
  // dropped, whereas zero years of experience or a biography that fails hasText leaves no row at
  // all.
  const specialization = instructor.specialization;
  return (
    <CourseTabScrollBody testID="course_details.tab.instructor">
      <SoftCard testID="course_details.instructor">
        <View style={css.column}>
          <InstructorAvatar instructor={instructor} />
          <BidiText testID="course_details.instructor.name" text={instructor.name} textAlign="center" style={css.name} />
          {hasText(specialization) ? (
            <BidiText text={specialization} textAlign="center" style={css.specialization} />
          ) : (
            <AppText style={[css.specialization, css.centred]}>{tr('instructor_default')}</AppText>
          )}
          {instructor.experienceYears > 0 ? (
            <AppText testID="course_details.instructor.experience" style={[css.experience, css.centred]}>
              {pluralTr('instructor_experience', instructor.experienceYears)}
            </AppText>
          ) : null}
          {hasText(instructor.bio) ? <BidiText text={instructor.bio} textAlign="center" style={css.bio} /> : null}
          <View style={css.buttons}>
            <WideButton
              testID="course_details.instructor.profile"
              icon="person_search"
              label={tr('view_instructor_profile')}
              filled
              onPress={() => AppNavigator.push('/instructor-details', instructor)}
            />
            <WideButton
              testID="course_details.instructor.courses"
              icon="menu_book"
              label={tr('view_instructor_courses')}
              onPress={() => AppNavigator.push('/instructor-courses', instructor)}
            />
          </View>
        </View>
      </SoftCard>
    </CourseTabScrollBody>
  );
}

function InstructorAvatar({ instructor }: { instructor: InstructorModel }) {
  const url = instructor.resolvedImageUrl;
  // Serves two cases: shown directly when there is no URL, and passed to the network image as its
  // own fallback.
  const fallback = (
    <View style={css.avatarFallback}>
      <AppIcon name="person" variant="rounded" size={48} color={AppColors.accent} />
    </View>
  );
  // The ring is 96 + 2 * 4 = 104 wide, hence its radius of 52. The inner view clips at a radius of
  // 48 through overflow hidden, so a square image shows round.
  return (
    <View style={css.ring}>
      <View style={css.avatar}>
        {url ? <AppNetworkImage url={url} width={AVATAR} height={AVATAR} fit="cover" fallback={fallback} ignorePointer /> : fallback}
      </View>
    </View>
  );
}

function WideButton({
  icon,
  label,
  onPress,
  filled = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID: string;
}) {
  // Icon and label share one colour picked against the background: white on the accent fill,
  // accent on the outlined form, which sets no background.
  const color = filled ? AppColors.white : AppColors.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [css.button, filled ? css.filled : css.outlined, pressed && css.pressed]}
    >
      <AppIcon name={icon} variant="rounded" size={20} color={color} />
      <AppText numberOfLines={1} weight={700} style={[css.buttonLabel, { color }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The column centres its children, which would shrink them to their content. The text rows and the
 * button group therefore stretch themselves, so long text wraps within the card and the buttons
 * take its full width.
 */
const css = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  ring: { padding: 4, borderRadius: (AVATAR + 8) / 2, backgroundColor: AppColors.accent10 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.accent, 0.08),
  },
  name: { fontSize: 18, fontWeight: '800', color: AppColors.text, marginTop: 12, alignSelf: 'stretch' },
  specialization: { fontSize: 14, fontWeight: '700', color: AppColors.accent, marginTop: 4, alignSelf: 'stretch' },
  experience: { fontSize: 13, color: AppColors.muted, marginTop: 6 },
  bio: { fontSize: 14, lineHeight: 22, color: AppColors.label, marginTop: 12, alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 16 },
  button: {
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: AppColors.accent },
  outlined: { borderWidth: 1.5, borderColor: AppColors.accent },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 15, flexShrink: 1 },
});
