/*
 * Collects a new account in three steps: personal details, then password, gender and birth date,
 * then city, education and interests. The controller holds the step number, the values, the errors
 * and the lists, so a step's body can be unmounted and come back with its input intact. The main
 * button asks the controller to move on or, on the last step, to submit, and the views redraw from
 * what changes there. Reference lists are requested one frame after mounting, ahead of the third
 * step that needs them.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clock } from '../../../core/clock/clock';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { EDUCATION_LEVELS, EducationLevelUtils } from '../../../core/utils/education-level-utils';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { animateTo, AppCurves, useAnimatedNumber } from '../../../widgets/app_widgets/app-motion';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { PasswordToggle } from '../../../widgets/register_form_widgets/password-toggle';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';
import { AppSelectField } from '../../../widgets/app_widgets/app-select-field';
import type { AppSheetOption } from '../../../widgets/app_widgets/app-sheet-option';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { SkeletonMask, SkeletonScope } from '../../../widgets/app_widgets/skeleton/skeleton-scope';
import { useKeyboardInset } from '../../../widgets/app_widgets/use-keyboard-inset';
import { AppLogo } from '../../../widgets/design_system/app-logo';
import { academicFieldLabel } from '../../../widgets/register_form_widgets/academic-field-label';
import { BirthDateInput } from '../../../widgets/register_form_widgets/birth-date-input';
import { RegisterChoiceChip } from '../../../widgets/register_form_widgets/register-choice-chip';
import { RegisterDecor } from '../../../widgets/register_form_widgets/register-decor';
import { RegisterFieldFrame } from '../../../widgets/register_form_widgets/register-field-frame';
import { RegisterFloatingCard } from '../../../widgets/register_form_widgets/register-floating-card';
import { InputFormatters, RegisterFloatingField } from '../../../widgets/register_form_widgets/register-floating-field';
import { RegisterGhostButton } from '../../../widgets/register_form_widgets/register-ghost-button';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { RegisterInterestPicker } from '../../../widgets/register_form_widgets/register-interest-picker';
import { RegisterSegmentedProgress } from '../../../widgets/register_form_widgets/register-segmented-progress';
import type { AuthController } from '../controllers/auth-controller';
import { birthDatePickerRange, NAME_MAX_LENGTH } from '../controllers/auth-validation';
import { AUTH_ERROR_RED, AUTH_PAGE_GRADIENT, AuthErrorBanner } from './auth-parts';
import { AuthSplitLayout } from './auth-split-layout';
import { type LoginPageMetrics, useLoginPageMetrics } from './login-page-metrics';
import { useAuthController } from './use-auth-controller';

/**
 * Also used in the style sheet, so two names side by side stand as far apart as two stacked
 * fields.
 */
const GAP = 14;
const PHONE_FORMATTERS = [InputFormatters.phone];
const SMALL_MUTED = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });
const SMALL_RED = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AUTH_ERROR_RED });
const LABEL = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.label });
const LINK = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent, decoration: 'underline' });
const BADGE = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent });

/**
 * The keys the steps pass in, such as firstName or birthDate, have to match those the controller
 * writes; a key with no entry gives null, which means no error. It is called while a step renders,
 * so that step's observer tracks the error map.
 */
const fieldError = (c: AuthController, key: string): string | null => c.registerFieldErrors[key] ?? null;

/** The three-step registration form. */
export const RegisterView = observer(function RegisterView() {
  localeRebuildToken();
  const controller = useAuthController();
  // Crossing the breakpoint moves the column to a different parent, which mounts it anew. Step and
  // input are kept because the controller holds them.
  const metrics = useLoginPageMetrics();
  const keyboard = useKeyboardInset();
  const dragDismiss = useDragDismissesKeyboard();

  useEffect(() => {
    // The lists load while the student fills in step 0.
    const frame = requestAnimationFrame(() => {
      // The controller can be closed between the effect and the frame, so this is checked when the
      // frame fires. The promise is not awaited; the last step reads the loading flags and errors
      // of the lists from the controller.
      if (!controller.isClosed) void controller.prepareRegisterReferenceData();
    });
    // Without the cancel, a screen left within one frame could still ask for the lists.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const column = <RegisterFormColumn controller={controller} metrics={metrics} />;
  // On phones topPadding is 0, so the content gets 16 above and below; with a keyboard inset of
  // 300 the bottom padding becomes 316, so the last buttons can be scrolled clear of it. The side
  // paddings and contentMaxWidth agree: 390 - 2 × 21.45 = 347.1. The split layout is handed the
  // inset as bottomInset instead.
  return (
    <View style={[css.page, { backgroundColor: metrics.useSplitLayout ? AppColors.white : '#F7F6FF' }]} testID="register.view">
      {metrics.useSplitLayout ? null : (
        <LinearGradient colors={AUTH_PAGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      )}
      <SafeAreaView style={css.page} edges={['top', 'bottom']}>
        {metrics.useSplitLayout ? (
          <AuthSplitLayout metrics={metrics} variant="register" form={column} bottomInset={keyboard} testID="register.split" />
        ) : (
          <ScrollView
            {...dragDismiss}
            keyboardShouldPersistTaps="handled"
            testID="register.scroll"
            contentContainerStyle={{
              flexGrow: 1,
              paddingHorizontal: metrics.horizontalPadding,
              paddingTop: metrics.topPadding + 16,
              paddingBottom: keyboard > 0 ? keyboard + 16 : metrics.topPadding + 16,
            }}
          >
            <View style={[css.phoneColumn, { maxWidth: metrics.contentMaxWidth }]}>{column}</View>
          </ScrollView>
        )}
      </SafeAreaView>
    </View>
  );
});

const RegisterFormColumn = observer(function RegisterFormColumn({ controller: c, metrics }: { controller: AuthController; metrics: LoginPageMetrics }) {
  const wide = metrics.useSplitLayout;
  const step = c.registerStep;
  // Joins moving on a step and submitting, so during either the two bottom buttons are blocked and
  // the main one shows as loading.
  const busy = c.registerStepBusy || c.registerSubmitting;
  const gap = metrics.sectionGap;
  // Step 2 is the last and creates the account; steps 0 and 1 move on. The null handler while busy
  // keeps a double tap from starting the same request twice.
  const primary =
    step === 2 ? (
      <RegisterGradientButton testID="register.submit" label={tr('create_account')} loading={busy} onPressed={busy ? null : () => void c.submitRegister()} />
    ) : (
      <RegisterGradientButton testID="register.next" label={tr('next')} loading={busy} onPressed={busy ? null : () => void c.nextRegisterStep()} />
    );
  // Steps count from 0 and the label from 1, hence step + 1. Step 0 has nothing before it, so its
  // main button stands alone; later steps add a previous button beside it. The header's back
  // button calls the same previousRegisterStep on every step, so the controller decides what back
  // means on step 0. The banner carries the error of the step as a whole, while messages for
  // single fields appear in the card.
  return (
    <View style={{ gap }} testID="register.form">
      <AppLogo height={metrics.logoHeight} alignment={wide ? 'start' : 'center'} testID="register.logo" />
      <View style={css.header}>
        <AppBackButton
          testID="register.back"
          onPress={() => c.previousRegisterStep()}
          look={wide ? 'surface' : 'raised'}
          color={AppColors.text}
        />
        <View style={css.headerText}>
          <AppText style={AppTypography.tabScreenTitle()} testID="register.title">
            {tr('register_title')}
          </AppText>
          <AppText style={AppTypography.pageSubtitle()} testID="register.step_label">
            {tr('register_step', { step: step + 1 })}
          </AppText>
        </View>
      </View>
      <RegisterSegmentedProgress currentStep={step} testID="register.progress" />
      {c.registerStepError ? <AuthErrorBanner message={c.registerStepError} testID="register.error" /> : null}
      <RegisterFloatingCard elevated={!wide} testID="register.card">
        <StepCrossFade step={step}>
          <RegisterStepBody controller={c} step={step} wide={wide} />
        </StepCrossFade>
      </RegisterFloatingCard>
      {step === 0 ? (
        primary
      ) : (
        <View style={css.buttonRow}>
          <View style={css.secondary}>
            <RegisterGhostButton testID="register.previous" label={tr('previous')} onPressed={busy ? null : () => c.previousRegisterStep()} />
          </View>
          <View style={css.primary}>{primary}</View>
        </View>
      )}
      <SignInLink />
      <RegisterGhostButton testID="register.guest" label={tr('continue_as_guest')} accent onPressed={() => AppNavigation.enterAsGuest()} />
    </View>
  );
});

/** The new step's body fades in over 300 ms, sliding in from 4 % of its width on the right. */
function StepCrossFade({ step, children }: { step: number; children: ReactNode }) {
  const progress = useAnimatedNumber(1);
  // Still 0 before the first layout event, so there is no slide until the width is known.
  const [width, setWidth] = useState(0);
  // Runs on mount as well as on a change of step, but not when the children merely redraw, so
  // typing does not restart the fade.
  useEffect(() => {
    // The reset has to come first: after an earlier step the value rests at 1, and an animation to
    // 1 would show nothing.
    progress.setValue(0);
    animateTo(progress, 1, 300, AppCurves.easeOutCubic);
  }, [progress, step]);
  // With a width of 350 the body starts 14 to the right, is at 7 when progress is 0.5 and ends at
  // 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.04 * width, 0] });
  // The previous body is gone at once and only the new one fades. The wrapper stays mounted, so
  // the measured width is still known at the next step.
  return (
    <Animated.View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={{ opacity: progress, transform: [{ translateX }] }} testID={`register.step_${step}`}>
      {children}
    </Animated.View>
  );
}

function SignInLink() {
  const navigation = useNavigation();
  // The stack is read on the tap and not on render, so it shows what lies below the form at that
  // moment.
  const signIn = () => {
    const state = navigation.getState();
    // With the routes /login and /register and index 1 this gives /login, and the tap pops. At
    // index 0 the lookup at -1 finds nothing, so the name is undefined and the tap resets the
    // stack to the sign-in screen.
    const below = state ? state.routes[state.index - 1]?.name : undefined;
    // The sign-in screen this form was opened from keeps the shared form state.
    if (below === '/login') AppNavigator.pop();
    else AppNavigator.resetTo('/login');
  };
  return (
    // The whole line takes the tap: it reads as one control.
    <Pressable testID="register.sign_in" accessibilityRole="link" onPress={signIn} style={css.signIn}>
      <AppText style={AppTypography.pageSubtitle()}>{tr('have_account_prefix')} </AppText>
      <AppText style={LINK}>{tr('sign_in')}</AppText>
    </Pressable>
  );
}

/**
 * Each step is a component of its own type, so a change of step unmounts the old body with its
 * refs and measured width. Any step other than 0 or 1 falls through to the academic one.
 */
const RegisterStepBody = observer(function RegisterStepBody({ controller: c, step, wide }: { controller: AuthController; step: number; wide: boolean }) {
  if (step === 0) return <PersonalStep controller={c} wide={wide} />;
  if (step === 1) return <SecurityStep controller={c} />;
  return <AcademicStep controller={c} />;
});

/**
 * The next key walks from first name to last name, email and phone. The refs below are its
 * targets, so a field inserted between them needs its own ref and a change to the field before it.
 */
const PersonalStep = observer(function PersonalStep({ controller: c, wide }: { controller: AuthController; wide: boolean }) {
  // Width of this step's own box, so paddings around it are already taken off. It starts at 0,
  // which stacks the names until the first layout event.
  const [width, setWidth] = useState(0);
  // Side by side in the split layout, where the half is wide enough for two names.
  const sideBySide = wide && width >= 400;
  const last = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  // Both arrangements keep the same tree and change only styles, so the inputs are not remounted
  // and keep their focus when the width crosses 400. At exactly 400 each name gets (400 - 14) / 2
  // = 193.
  return (
    <View style={{ gap: GAP }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={sideBySide ? css.sideBySide : { gap: GAP }}>
        <View style={sideBySide ? css.half : undefined}>
          <RegisterFloatingField
            controller={c.firstNameController}
            label={`${tr('first_name')} *`}
            maxLength={NAME_MAX_LENGTH}
            textInputAction="next"
            onSubmitted={() => last.current?.focus()}
            prefixIcon={{ name: 'person_outline' }}
            errorText={fieldError(c, 'firstName')}
            testID="register.first_name"
          />
        </View>
        <View style={sideBySide ? css.half : undefined}>
          <RegisterFloatingField
            controller={c.lastNameController}
            label={`${tr('last_name')} *`}
            maxLength={NAME_MAX_LENGTH}
            textInputAction="next"
            inputRef={last}
            onSubmitted={() => email.current?.focus()}
            prefixIcon={{ name: 'badge' }}
            errorText={fieldError(c, 'lastName')}
            testID="register.last_name"
          />
        </View>
      </View>
      <RegisterFloatingField
        controller={c.emailController}
        label={tr('email_required')}
        keyboardType="email-address"
        autoComplete="email"
        textInputAction="next"
        inputRef={email}
        onSubmitted={() => phone.current?.focus()}
        prefixIcon={{ name: 'email', variant: 'outlined' }}
        errorText={fieldError(c, 'email')}
        testID="register.email"
      />
      <RegisterFloatingField
        controller={c.phoneController}
        label={tr('phone_required')}
        hint={tr('phone_hint')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textInputAction="done"
        inputFormatters={PHONE_FORMATTERS}
        inputRef={phone}
        prefixIcon={{ name: 'phone' }}
        errorText={fieldError(c, 'phone')}
        testID="register.phone"
      />
    </View>
  );
});

const SecurityStep = observer(function SecurityStep({ controller: c }: { controller: AuthController }) {
  // The bounds for the birth date follow the app's own clock and are worked out again on each
  // render.
  const range = birthDatePickerRange(new Date(clock().now()));
  const genderError = fieldError(c, 'gender');
  const confirm = useRef<TextInput>(null);
  // Each password field has its own visibility flag, so showing one leaves the other as it was.
  // Gender is stored as the fixed words male and female while the chips show translated labels, so
  // the selection does not depend on the language. The chips get no error text, so the gender
  // message is a line of its own below them.
  return (
    <View style={{ gap: GAP }}>
      <View style={{ gap: 6 }}>
        <RegisterFloatingField
          controller={c.passwordController}
          label={tr('password_required')}
          obscureText={c.obscureRegisterPassword}
          autoComplete="new-password"
          textInputAction="next"
          onSubmitted={() => confirm.current?.focus()}
          prefixIcon={{ name: 'lock' }}
          suffix={<PasswordToggle hidden={c.obscureRegisterPassword} onToggle={() => c.toggleObscureRegisterPassword()} testID="register.password_toggle" />}
          errorText={fieldError(c, 'password')}
          testID="register.password"
        />
        <AppText style={[SMALL_MUTED, css.hint]}>{tr('password_must_have_letter_number')}</AppText>
      </View>
      <RegisterFloatingField
        controller={c.confirmPasswordController}
        label={`${tr('confirm_password')} *`}
        obscureText={c.obscureConfirmPassword}
        inputRef={confirm}
        autoComplete="new-password"
        textInputAction="done"
        prefixIcon={{ name: 'lock_reset' }}
        suffix={<PasswordToggle hidden={c.obscureConfirmPassword} onToggle={() => c.toggleObscureConfirmPassword()} testID="register.confirm_toggle" />}
        errorText={fieldError(c, 'confirmPassword')}
        testID="register.confirm_password"
      />
      <View style={{ gap: 8 }}>
        <AppText style={LABEL} testID="register.gender.label">{`${tr('gender')} *`}</AppText>
        <View style={css.chips} accessibilityRole="radiogroup">
          <RegisterChoiceChip label={tr('male')} selected={c.gender === 'male'} onTap={() => c.setGender('male')} testID="register.gender.male" />
          <RegisterChoiceChip label={tr('female')} selected={c.gender === 'female'} onTap={() => c.setGender('female')} testID="register.gender.female" />
        </View>
        {genderError ? (
          <AppText style={SMALL_RED} testID="register.gender.error">
            {genderError}
          </AppText>
        ) : null}
      </View>
      <BirthDateInput
        label={`${tr('birth_date')} *`}
        pickerLabel={tr('birth_date')}
        value={c.birthDate}
        range={range}
        onPicked={(date) => c.setBirthDate(date)}
        errorText={fieldError(c, 'birthDate')}
        testID="register.birth_date"
      />
    </View>
  );
});

function FieldSkeleton({ testID }: { testID: string }) {
  // A real field frame holding a single space lies under the mask, so the placeholder takes its
  // height from the frame and a line of text and not from a fixed number.
  return (
    <SkeletonScope testID={testID}>
      <SkeletonMask radius={12}>
        <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(' ', null)} hasContent>
          <AppText> </AppText>
        </RegisterFieldFrame>
      </SkeletonMask>
    </SkeletonScope>
  );
}

/**
 * Ids become the option values that onChanged hands back; names are only shown. The order of the
 * list is kept, and an empty list gives no options.
 */
function namedOptions(list: readonly { id: number; name: string }[], icon: AppSheetOption<number>['icon']): AppSheetOption<number>[] {
  return list.map((e) => ({ value: e.id, label: e.name, icon }));
}

const AcademicStep = observer(function AcademicStep({ controller: c }: { controller: AuthController }) {
  const cityIcon = { name: 'location_city', variant: 'rounded' } as const;
  const cityOptions = namedOptions(c.cities, cityIcon);
  // A selected id that the loaded list lacks is passed as null: with 7 selected and only 1 and 2
  // loaded, the field has no value. The controller's own selectedCityId stays as it is.
  const cityValue = c.cities.some((x) => x.id === c.selectedCityId) ? c.selectedCityId : null;
  // Built during render, so the labels are looked up again each time; a level without a label
  // shows its raw value.
  const levelOptions: AppSheetOption<string>[] = EDUCATION_LEVELS.map((level) => ({
    value: level,
    label: EducationLevelUtils.label(level) ?? level,
    icon: { name: 'school', variant: 'rounded' },
  }));
  // Cities have three states. Loading with an empty list shows a placeholder; a filled list shows
  // the field, even during a reload, with a loading error ahead of a validation error; an empty
  // list that is not loading shows a message and a button that forces a reload. University and
  // specialization share one loading flag, but each looks at its own list, so one field can appear
  // before the other. Interests also put a loading error first, and their retry forces a reload
  // too.
  return (
    <View style={{ gap: GAP }}>
      <View style={css.badge}>
        <AppText style={BADGE} testID="register.role">
          {tr('role_student')}
        </AppText>
      </View>
      {c.citiesLoading && c.cities.length === 0 ? (
        <FieldSkeleton testID="register.city.loading" />
      ) : c.cities.length > 0 ? (
        <AppSelectField
          testID="register.city"
          label={`${tr('city')} *`}
          hint={tr('pick_city')}
          icon={cityIcon}
          options={cityOptions}
          value={cityValue}
          onChanged={(id) => c.setCity(id)}
          errorText={c.citiesError ?? fieldError(c, 'city')}
        />
      ) : (
        <View style={{ gap: 8 }} testID="register.city.failed">
          <AppText style={SMALL_RED}>{c.citiesError ?? tr('connection_error')}</AppText>
          <RegisterGhostButton testID="register.city.reload" label={tr('reload_cities')} accent onPressed={() => void c.loadCities({ force: true })} />
        </View>
      )}
      <AppSelectField
        testID="register.education_level"
        label={tr('education_level_optional')}
        hint={tr('education_level_hint')}
        icon={{ name: 'school', variant: 'rounded' }}
        options={levelOptions}
        value={c.educationLevel}
        onChanged={(level) => c.setEducationLevel(level)}
      />
      {c.requiresUniversityFields ? (
        <View style={{ gap: GAP }} testID="register.academic">
          <AppText style={RegisterDecor.sectionLabel()}>{tr('register_section_academic')}</AppText>
          {c.referencesLoading && c.universities.length === 0 ? (
            <FieldSkeleton testID="register.university.loading" />
          ) : (
            <AppSelectField
              testID="register.university"
              label={academicFieldLabel('university', c.educationLevel)}
              hint={tr('pick_university')}
              icon={{ name: 'account_balance', variant: 'rounded' }}
              options={namedOptions(c.universities, { name: 'account_balance', variant: 'rounded' })}
              value={c.universityId}
              onChanged={(id) => c.setUniversity(id)}
              errorText={fieldError(c, 'university')}
            />
          )}
          {c.referencesLoading && c.specializations.length === 0 ? (
            <FieldSkeleton testID="register.specialization.loading" />
          ) : (
            <AppSelectField
              testID="register.specialization"
              label={academicFieldLabel('specialization', c.educationLevel)}
              hint={tr('pick_specialization')}
              icon={{ name: 'workspace_premium', variant: 'rounded' }}
              options={namedOptions(c.specializations, { name: 'workspace_premium', variant: 'rounded' })}
              value={c.specializationId}
              onChanged={(id) => c.setSpecialization(id)}
              errorText={fieldError(c, 'specialization')}
            />
          )}
        </View>
      ) : null}
      <RegisterInterestPicker
        testID="register.interests"
        categories={c.interestCategories}
        selectedIds={c.selectedCategoryIds}
        onChanged={(ids) => c.setCategoryIds(ids)}
        loading={c.interestsLoading}
        errorText={c.interestsError ?? fieldError(c, 'interests')}
        onRetry={() => void c.loadCategories({ force: true })}
      />
      <AppText style={[SMALL_MUTED, { fontSize: 13 }]}>{tr('register_after_note')}</AppText>
    </View>
  );
});

/**
 * secondary and primary share the row 1 : 2: at 312 wide, less the gap of 12, they get 100 and
 * 200. marginStart follows the reading direction, so hint is indented on the correct side in
 * right-to-left languages too. alignSelf keeps badge to the width of its text instead of
 * stretching over the card. signIn can wrap, so after a long prefix the link goes to a second
 * line.
 */
const css = StyleSheet.create({
  page: { flex: 1 },
  phoneColumn: { width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  secondary: { flex: 1 },
  primary: { flex: 2 },
  signIn: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  sideBySide: { flexDirection: 'row', gap: GAP },
  half: { flex: 1 },
  hint: { marginStart: 12 },
  chips: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  badge: { alignSelf: 'flex-start', backgroundColor: withOpacity(AppColors.accent, 0.1), borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
});
