/*
 * Confirms the phone number of an account in two steps: ask for a code, then type it in. The
 * controller holds the step, the phone, the code text and the running flags, and the page shows
 * the card and the marks that match the step. Both cards call sendCode, the second one to send
 * again, and the send and confirm buttons lose their handlers while their requests run. The code
 * field keeps no text itself and writes filtered digits back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { digitsOnly } from '../../../core/utils/digits';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { trWithLtrValues } from '../../../widgets/design_system/ltr-text';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { FIELD_BORDER_GREY } from '../../../widgets/register_form_widgets/field-frame-look';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import type { TextFieldController } from '../../../widgets/register_form_widgets/text-field-controller';
import { AccountFormPage } from '../../settings/widgets/account-form-page';
import { AccountTextButton } from '../../settings/widgets/account-text-button';
import { PhoneVerificationController } from '../controllers/phone-verification-controller';
import { ResendCodeButton } from './auth-parts';

/** "/phone-verification": send a code to the account's phone, then confirm it. */
export const PhoneVerificationView = observer(function PhoneVerificationView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  // The cast is not checked at run time, so whatever is bound to this key has to be a
  // PhoneVerificationController.
  const c = useRouteController(Controllers.PhoneVerification, () => new PhoneVerificationController(argument)) as PhoneVerificationController;
  // Step 1 shows the code entry; any other value shows the send card.
  return (
    <AccountFormPage title={tr('verify_phone_title')} testID="phone_verification">
      <StepIndicator step={c.step} />
      <SoftCard padding={18} style={css.card}>
        {c.step === 1 ? <VerifyStep c={c} /> : <SendStep c={c} />}
      </SoftCard>
    </AccountFormPage>
  );
});

/**
 * The state is also part of the testID: mark 1 is phone_verification.step_1.active while active
 * and phone_verification.step_1 otherwise, so a test can tell them apart without reading colours.
 */
function StepMark({ index, label, active }: { index: number; label: string; active: boolean }) {
  return (
    <View style={css.half} testID={`phone_verification.step_${index}${active ? '.active' : ''}`}>
      <View style={[css.circle, { backgroundColor: active ? AppColors.accent : AppColors.accent12 }]}>
        <AppText style={[css.number, { color: active ? AppColors.white : AppColors.muted }]}>{String(index)}</AppText>
      </View>
      <AppText numberOfLines={2} style={[css.stepLabel, active ? css.stepLabelActive : null]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * step counts from 0 while the marks are numbered from 1: step 0 lights mark 1, step 1 lights mark
 * 2.
 */
function StepIndicator({ step }: { step: number }) {
  return (
    <View style={css.steps}>
      <StepMark index={1} label={tr('verify_step_send')} active={step === 0} />
      <View style={css.joint} />
      <StepMark index={2} label={tr('verify_step_enter')} active={step === 1} />
    </View>
  );
}

/**
 * An observer itself, because it receives the controller and not its values: sendingCode and phone
 * are read here, so their changes redraw this card.
 */
const SendStep = observer(function SendStep({ c }: { c: PhoneVerificationController }) {
  return (
    <View style={css.form}>
      <View style={css.center}>
        <AppIcon name="phone_android" variant="rounded" size={56} color={AppColors.accent} />
      </View>
      <AppText style={[AppTypography.sectionTitle(), css.centerText]}>{tr('confirm_phone')}</AppText>
      <AppText testID="phone_verification.will_send" style={[AppTypography.pageSubtitle(), css.centerText]}>
        {trWithLtrValues('otp_will_send', { phone: c.phone }, ['phone'])}
      </AppText>
      <RegisterGradientButton
        testID="phone_verification.send"
        label={tr('send_otp')}
        loading={c.sendingCode}
        onPressed={c.sendingCode ? null : () => void c.sendCode()}
      />
    </View>
  );
});

/**
 * The confirm button looks at verifying alone, so a code can be confirmed while another is being
 * sent. Resending uses the same sendCode as the first card and therefore the same sendingCode
 * flag.
 */
const VerifyStep = observer(function VerifyStep({ c }: { c: PhoneVerificationController }) {
  return (
    <View style={css.form}>
      <AppText style={[AppTypography.sectionTitle(), css.centerText]}>{tr('enter_otp')}</AppText>
      <AppText testID="phone_verification.sent_to" style={[AppTypography.pageSubtitle(), css.centerText]}>
        {trWithLtrValues('otp_sent_to', { phone: c.phone }, ['phone'])}
      </AppText>
      <CodeField controller={c.codeController} />
      <RegisterGradientButton
        testID="phone_verification.confirm"
        label={tr('confirm_code')}
        loading={c.verifying}
        onPressed={c.verifying ? null : () => void c.verifyCode()}
      />
      <View style={css.center}>
        <ResendCodeButton testID="phone_verification.resend" seconds={c.resendSeconds} sending={c.sendingCode} onResend={() => void c.sendCode()} />
        <AccountTextButton testID="phone_verification.change_number" label={tr('change_number')} onPress={() => c.changeNumber()} />
      </View>
    </View>
  );
});

/**
 * The placeholder of the field below shows six dots; change both together.
 */
const CODE_LENGTH = 6;

/**
 * Large spaced digits in an outlined box, at most six. No `maxLength`: it would cut a pasted
 * "12 34 56" before its digits are kept.
 */
const CodeField = observer(function CodeField({ controller }: { controller: TextFieldController }) {
  const [focused, setFocused] = useState(false);
  // The input is controlled: what it shows is the controller's text after filtering, so a typed
  // letter does not stay in the box. The autofill settings let the system offer a code it has
  // received.
  return (
    <TextInput
      testID="phone_verification.code"
      accessibilityLabel={tr('enter_otp')}
      value={controller.text}
      onChangeText={(t) => controller.setText(digitsOnly(t, CODE_LENGTH))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      placeholder="••••••"
      placeholderTextColor={withOpacity(AppColors.muted, 0.6)}
      allowFontScaling={false}
      style={[css.code, { borderColor: focused ? AppColors.accent : FIELD_BORDER_GREY, borderWidth: focused ? 2 : 1 }]}
    />
  );
});

/**
 * joint sits level with the middle of the circles: (32 - 2) / 2 = 15. Top alignment in steps keeps
 * both circles in line when one label takes two lines. stepLabelActive is laid over stepLabel, so
 * the centring stays while weight and colour change. outlineStyle removes the browser's own focus
 * ring, as the border already shows focus; the cast to object takes that entry past the style
 * types.
 */
const css = StyleSheet.create({
  card: { marginTop: 16 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  half: { flex: 1, alignItems: 'center', gap: 6 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: AppFonts.tajawal({ fontSize: 14, fontWeight: 800 }),
  stepLabel: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted }), textAlign: 'center' },
  stepLabelActive: AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.accent }),
  joint: { width: 32, height: 2, borderRadius: 1, backgroundColor: withOpacity(AppColors.accent, 0.25), marginTop: 15 },
  form: { gap: 14 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  code: {
    ...AppFonts.tajawal({ fontSize: 28, fontWeight: 800, color: AppColors.text }),
    letterSpacing: 10,
    textAlign: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    outlineStyle: 'none',
  } as object,
});
