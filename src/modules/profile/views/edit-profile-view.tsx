/*
 * Draws the profile editing page on top of one shared ProfileController. EditProfileView resolves
 * the controller and shows EditForm once the profile has been read, and FormNotRead until then.
 * EditForm stacks the avatar, PersonalCard and AcademicCard in a scroll view, with SaveBar fixed
 * below it. The cards read controller fields while rendering and write back through its setters,
 * so edits gather there until SaveBar calls saveProfile. Each part is its own observer, so a
 * change redraws the parts that read the changed field.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { ResponsiveContext } from '../../../widgets/responsive/responsive-context';
import { ResponsiveModals } from '../../../widgets/responsive/responsive-modals';
import { EDUCATION_LEVELS, EducationLevelUtils } from '../../../core/utils/education-level-utils';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { AppPageLoader } from '../../../widgets/app_widgets/app-page-loader';
import { GuestGate } from '../../../widgets/guest-gate';
import type { AppSheetOption } from '../../../widgets/app_widgets/app-sheet-option';
import { academicFieldLabel } from '../../../widgets/register_form_widgets/academic-field-label';
import { BirthDateInput } from '../../../widgets/register_form_widgets/birth-date-input';
import { RegisterChoiceChip } from '../../../widgets/register_form_widgets/register-choice-chip';
import { RegisterFloatingCard } from '../../../widgets/register_form_widgets/register-floating-card';
import { RegisterFloatingField } from '../../../widgets/register_form_widgets/register-floating-field';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { RegisterInterestPicker } from '../../../widgets/register_form_widgets/register-interest-picker';
import { AccountAppBar } from '../../settings/widgets/account-app-bar';
import { ProfileController } from '../controllers/profile-controller';
import { useBoundTextField } from '../widgets/edit_profile/bound-text-field';
import { EditProfileAvatar } from '../widgets/edit_profile/edit-profile-avatar';
import { EditSectionTitle } from '../widgets/edit_profile/edit-section-title';
import { ProfileDropdown } from '../widgets/edit_profile/profile-dropdown';

/**
 * Three evenly spaced stops, drawn from the top left corner to the bottom right. The app bar is
 * set transparent so that the gradient shows behind it as well.
 */
const PAGE_GRADIENT = ['#F3F1FF', '#E9E6FF', '#F7F6FF'] as const;
/**
 * Months count from 0, so this is 1 January 1950. The same Date object is handed out as first, and
 * sometimes as initial, so callers must not modify it.
 */
const FIRST_BIRTH_DATE = new Date(1950, 0, 1);

/** The picker's range and where it opens: the stored date kept inside 1950 to today, else 1 January twenty years back. */
export function birthDatePickerFor(birthDate: Date | null, now: Date): { first: Date; last: Date; initial: Date } {
  const first = FIRST_BIRTH_DATE;
  const last = now;
  // Only a missing date takes the default. With now at 1 June 2026 it is 1 January 2006; a stored
  // date goes on to the two limits below.
  let initial = birthDate ?? new Date(now.getFullYear() - 20, 0, 1);
  // Dates compare by their time value. A stored 1 January 1940 becomes 1 January 1950, so the
  // picker never opens outside its own range.
  if (initial < first) initial = first;
  // A date after now falls back to now itself: 1 January 2030 seen on 1 June 2026 opens on 1 June
  // 2026.
  if (initial > last) initial = last;
  return { first, last, initial };
}

/**
 * The lookup sits in the useState initializer so that it runs when the view mounts and not on
 * every render. ensureRegistered has to come before find, which expects an entry under
 * Controllers.Profile. The state setter is not kept, so the view holds on to this one controller
 * until it unmounts, even if the registry entry is replaced meanwhile.
 */
function useProfileController(): ProfileController {
  return useState(() => {
    ProfileController.ensureRegistered();
    return registry.find(Controllers.Profile) as ProfileController;
  })[0];
}

/** "/edit-profile": the student's names, details, studies, interests and photo, saved together. */
export const EditProfileView = observer(function EditProfileView() {
  // Called for its effect during render, as the result is not used; it belongs in the component
  // that calls tr() for the title and the guest message.
  localeRebuildToken();
  const c = useProfileController();
  // EditForm and FormNotRead are different component types in the same place, so leaving 'content'
  // unmounts the form along with its scroll position and text bindings. The edited values outlive
  // that, because they are on the controller. The load state is read here, in this observer, so
  // the swap happens as soon as it changes.
  return (
    <View style={css.page} testID="edit_profile.screen">
      <LinearGradient colors={PAGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <AccountAppBar title={tr('profile_edit')} testID="edit_profile.app_bar" transparent />
      {/* The browser's history or a notification can open it after sign-out. */}
      <GuestGate
        testID="edit_profile.guest"
        message={tr('profile_edit_login_required')}
      >
        {c.formLoadState === 'content' ? <EditForm c={c} /> : <FormNotRead c={c} />}
      </GuestGate>
    </View>
  );
});

/** No profile read yet: fields left blank would pass for the student's data. */
const FormNotRead = observer(function FormNotRead({ c }: { c: ProfileController }) {
  // Only 'error' gets the retry. The controller's own message is preferred, and the general text
  // stands in when profileError is null.
  if (c.formLoadState === 'error') {
    return (
      <View style={css.notRead}>
        <AppLoadErrorState
          testID="edit_profile.error"
          message={c.profileError ?? tr('error_unexpected')}
          onRetry={() => void c.retryProfile()}
          compact={false}
        />
      </View>
    );
  }
  // Whatever state is neither 'content' nor 'error' ends up here, so a newly added load state
  // would show as loading.
  return (
    <View style={css.notRead}>
      <AppPageLoader testID="edit_profile.loading" />
    </View>
  );
});

const EditForm = observer(function EditForm({ c }: { c: ProfileController }) {
  // SaveBar takes its width from the same hook; the two must agree for the save button to line up
  // with the cards.
  const maxWidth = ResponsiveModals.useDialogMaxWidth();
  return (
    <>
      {/* The save bar rides above the keyboard, so this page ends above it too. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[css.scroll, { paddingBottom: 24 }]}
        testID="edit_profile.scroll"
      >
        <View style={[css.column, { maxWidth }]}>
          <EditProfileAvatar
            imageUrl={c.displayAvatarUrl}
            localPath={c.displayAvatarLocalPath}
            onPick={() => void c.pickAvatar()}
            hint={tr('tap_to_change_photo')}
          />
          <View style={css.gap20} />
          <PersonalCard c={c} />
          <View style={css.gap14} />
          <AcademicCard c={c} />
        </View>
      </ScrollView>
      <SaveBar c={c} />
    </>
  );
});

/**
 * The text fields go through useBoundTextField, which is given a getter and a setter as functions,
 * so it can read the controller's current value instead of one captured at first render. The
 * chips, date and city have no such local text: they show the controller's value and call its
 * setter directly.
 */
const PersonalCard = observer(function PersonalCard({ c }: { c: ProfileController }) {
  const firstName = useBoundTextField(() => c.firstName, (t) => c.setFirstName(t));
  const lastName = useBoundTextField(() => c.lastName, (t) => c.setLastName(t));
  // Bound like the names, but the field below is readOnly with a lock icon, so the binding serves
  // to show the number and not to edit it.
  const phone = useBoundTextField(() => c.phone, (t) => c.setPhone(t));
  // Today comes from the app's clock and not straight from the system, so a replaced clock moves
  // the picker's last day too. The range is worked out again on each render and follows a newly
  // picked date.
  const range = birthDatePickerFor(c.birthDate, new Date(clock().now()));
  // The id is what gets stored and the name is only shown. Mapping during render means that cities
  // arriving after the form has opened still reach the dropdown.
  const cityOptions: AppSheetOption<number>[] = c.cities.map((city) => ({
    value: city.id,
    label: city.name,
    icon: { name: 'location_city', variant: 'rounded' },
  }));
  // The strings 'male' and 'female' serve at once as stored value, translation key and part of the
  // test id, so changing one changes all three. A gender that is neither leaves both chips
  // unselected. A missing name error is undefined and is turned into null for errorText.
  return (
    <RegisterFloatingCard elevated testID="edit_profile.personal">
      <View style={css.card}>
        <EditSectionTitle title={tr('personal_info')} icon="person" />
        <View style={css.gap2} />
        <RegisterFloatingField
          testID="edit_profile.first_name"
          controller={firstName}
          label={tr('first_name_label')}
          errorText={c.nameErrors.firstName ?? null}
          prefixIcon={{ name: 'badge' }}
          textInputAction="next"
        />
        <RegisterFloatingField
          testID="edit_profile.last_name"
          controller={lastName}
          label={tr('last_name_label')}
          errorText={c.nameErrors.lastName ?? null}
          prefixIcon={{ name: 'badge' }}
          textInputAction="next"
        />
        <RegisterFloatingField
          testID="edit_profile.phone"
          controller={phone}
          label={tr('phone')}
          prefixIcon={{ name: 'phone' }}
          keyboardType="phone-pad"
          readOnly
          suffix={<AppIcon name="lock" variant="rounded" size={20} color={AppColors.muted} style={css.lock} testID="edit_profile.phone.lock" />}
        />
        <View>
          <AppText style={css.label}>{tr('gender')}</AppText>
          <View style={css.chips}>
            {(['male', 'female'] as const).map((g) => (
              <RegisterChoiceChip key={g} testID={`edit_profile.gender.${g}`} label={tr(g)} selected={c.gender === g} onTap={() => c.setGender(g)} />
            ))}
          </View>
        </View>
        <BirthDateInput
          testID="edit_profile.birth_date"
          label={tr('birth_date')}
          pickerLabel={tr('birth_date')}
          value={c.birthDate}
          range={range}
          onPicked={(date) => c.setBirthDate(date)}
        />
        <ProfileDropdown<number>
          testID="edit_profile.city"
          label={tr('city')}
          icon={{ name: 'location_city', variant: 'rounded' }}
          value={c.selectedCityId}
          placeholder={tr('pick_city')}
          options={cityOptions}
          onChanged={(id) => c.setSelectedCityId(id)}
        />
      </View>
    </RegisterFloatingCard>
  );
});

/**
 * The education level steers this card: it decides whether the university and specialization
 * dropdowns exist at all, through requiresUniversityFields, and it is passed to academicFieldLabel
 * to word their labels. Choosing Diploma removes both dropdowns, while Bachelor shows them.
 */
const AcademicCard = observer(function AcademicCard({ c }: { c: ProfileController }) {
  // The stored value is the entry of EDUCATION_LEVELS itself, not its translated label. A level
  // without a label shows its raw value instead of an empty row.
  const levels: AppSheetOption<string>[] = EDUCATION_LEVELS.map((level) => ({
    value: level,
    label: EducationLevelUtils.label(level) ?? level,
    icon: { name: 'school', variant: 'rounded' },
  }));
  // Mapped during render like the cities, so a list that loads late fills the dropdown without
  // remounting the card.
  const universities: AppSheetOption<number>[] = c.universities.map((u) => ({
    value: u.id,
    label: u.name,
    icon: { name: 'account_balance', variant: 'rounded' },
  }));
  const specializations: AppSheetOption<number>[] = c.specializations.map((s) => ({
    value: s.id,
    label: s.name,
    icon: { name: 'badge', variant: 'rounded' },
  }));
  // categoryIds is spread into a new array, so the picker gets a copy and can change the selection
  // only through setCategoryIds. Spreading also reads every id within this render, which is what
  // lets the observer notice one being added or removed. The picker's retry forces loadLists.
  return (
    <RegisterFloatingCard elevated testID="edit_profile.academic">
      <View style={css.card}>
        <EditSectionTitle title={tr('academic_info')} icon="school" />
        <View style={css.gap2} />
        <ProfileDropdown<string>
          testID="edit_profile.education_level"
          label={tr('education_level_optional')}
          icon={{ name: 'school', variant: 'rounded' }}
          value={c.educationLevel}
          placeholder={tr('education_level_hint')}
          options={levels}
          onChanged={(level) => c.setEducationLevel(level)}
        />
        {c.requiresUniversityFields ? (
          <>
            <ProfileDropdown<number>
              testID="edit_profile.university"
              label={academicFieldLabel('university', c.educationLevel)}
              icon={{ name: 'account_balance', variant: 'rounded' }}
              value={c.universityId}
              placeholder={tr('pick_university')}
              options={universities}
              onChanged={(id) => c.setUniversityId(id)}
            />
            <ProfileDropdown<number>
              testID="edit_profile.specialization"
              label={academicFieldLabel('specialization', c.educationLevel)}
              icon={{ name: 'badge', variant: 'rounded' }}
              value={c.specializationId}
              placeholder={tr('pick_specialization')}
              options={specializations}
              onChanged={(id) => c.setSpecializationId(id)}
            />
          </>
        ) : null}
        <RegisterInterestPicker
          testID="edit_profile.interests"
          categories={c.categories}
          selectedIds={[...c.categoryIds]}
          onChanged={(ids) => c.setCategoryIds(ids)}
          loading={c.isLoadingLists}
          onRetry={() => void c.loadLists({ force: true })}
        />
      </View>
    </RegisterFloatingCard>
  );
});

/**
 * Saving is open only while nothing is being sent, the last save is not being shown as done, and
 * the form differs from what was loaded. Changing Sara to Sarah opens it and typing Sara again
 * closes it. When closed, the button gets null for onPressed, which is what disables it.
 */
const SaveBar = observer(function SaveBar({ c }: { c: ProfileController }) {
  const canSave = !c.isSaving && !c.saveSucceeded && c.hasChanges;
  // The button keeps to the form's column above it; the bar's white still spans the window.
  const maxWidth = ResponsiveModals.useDialogMaxWidth();
  // Added to the bar's bottom padding, so a keyboard inset of 300 gives 16 + 300 = 316 and lifts
  // the button above the keyboard.
  const keyboard = ResponsiveContext.useKeyboardInset();
  // The 32 makes up for the bar's own 16 of padding on each side, because maxWidth includes
  // padding. With a column limit of 560 the bar may be 592 wide, which leaves 560 for the button,
  // the same as the cards above.
  return (
    <SafeAreaView edges={['bottom']} style={css.bar}>
      <View style={[css.barInner, { maxWidth: maxWidth + 32, paddingBottom: 16 + keyboard }]} testID="edit_profile.save_bar">
        <RegisterGradientButton
          testID="edit_profile.save"
          label={tr('save_changes')}
          loading={c.isSaving}
          done={c.saveSucceeded}
          onPressed={canSave ? () => void c.saveProfile() : null}
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * column fills the width up to the limit set inline, and alignItems on scroll centres it when the
 * window is wider. The card's gap of 12 applies on both sides of the gap2 spacer, so a section
 * title stands 12 + 2 + 12 = 26 above its first field. barInner's paddingBottom is replaced by the
 * inline value that adds the keyboard. The bar's shadow has a negative vertical offset so that it
 * falls upwards, over the form.
 */
const css = StyleSheet.create({
  page: { flex: 1 },
  notRead: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  scroll: { paddingHorizontal: 16, flexGrow: 1, alignItems: 'center' },
  column: { width: '100%' },
  gap20: { height: 20 },
  gap14: { height: 14 },
  gap2: { height: 2 },
  card: { gap: 12 },
  label: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label }), marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  lock: { opacity: 0.7 },
  bar: { backgroundColor: AppColors.white, boxShadow: '0px -4px 16px #6C63FF14' },
  barInner: { width: '100%', alignSelf: 'center', paddingStart: 16, paddingEnd: 16, paddingTop: 12, paddingBottom: 16 },
});
