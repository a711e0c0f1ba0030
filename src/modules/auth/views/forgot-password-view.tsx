/*
 * Shows a password reset in two steps on one route, with the controller's step deciding which form
 * is on screen. Typed values, field errors and busy flags live in that controller, so swapping the
 * forms loses nothing the user has entered. Each form is an observer of its own and hands submits,
 * resends and the way back to the controller, which moves the step on. The page itself holds no
 * React state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { trWithLtrValues } from '../../../widgets/design_system/ltr-text';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { InputFormatters, RegisterFloatingField } from '../../../widgets/register_form_widgets/register-floating-field';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { PasswordToggle } from '../../../widgets/register_form_widgets/password-toggle';
import { AccountFormPage } from '../../settings/widgets/account-form-page';
import { AccountTextButton } from '../../settings/widgets/account-text-button';
import { ForgotPasswordController } from '../controllers/forgot-password-controller';
import { ResendCodeButton } from './auth-parts';

/**
 * Kept outside the component so that the field gets the same array on each render instead of a new
 * one.
 */
const CODE_FORMATTERS = [InputFormatters.digits(6)];

/** "/forgot-password": the address, then the e-mailed code with the new password. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  // Called for what it reads during the render, as the result is dropped. It belongs inside the
  // observer function, where MobX can track it.
  localeRebuildToken();
  // The factory is there for when the route has to create its controller. The cast narrows the
  // lookup's result to the class whose fields are used below.
  const c = useRouteController(Controllers.ForgotPassword, () => new ForgotPasswordController()) as ForgotPasswordController;
  // One flag drives the heading, the description and the form, so they change together. A step
  // other than 1 shows the e-mail form.
  const resetStep = c.step === 1;
  // In the second step the description contains the address the code went to, passed as a value
  // marked left-to-right so that it reads correctly inside a right-to-left sentence.
  return (
    <AccountFormPage title={tr('forgot_title')} testID="forgot_password">
      <View style={css.head}>
        <AppIcon name="lock_reset" variant="rounded" size={56} color={AppColors.accent} />
        <AppText testID="forgot_password.heading" style={[AppTypography.sectionTitle(), css.center]}>
          {tr(resetStep ? 'reset_code_heading' : 'forgot_email_heading')}
        </AppText>
        <AppText testID="forgot_password.description" style={[AppTypography.pageSubtitle(), css.center]}>
          {resetStep ? trWithLtrValues('reset_code_desc', { email: c.trimmedEmail }, ['email']) : tr('forgot_email_desc')}
        </AppText>
      </View>
      <SoftCard padding={18}>{resetStep ? <ResetStep c={c} /> : <EmailStep c={c} />}</SoftCard>
    </AccountFormPage>
  );
});

/**
 * Submits from the keyboard's done key as well as from the button; both call the same controller
 * method. While a request runs the button gets null instead of a handler, so a second press does
 * nothing. The void operator marks the promise as deliberately not awaited, which leaves error
 * handling to the controller.
 */
const EmailStep = observer(function EmailStep({ c }: { c: ForgotPasswordController }) {
  return (
    <View style={css.form}>
      <RegisterFloatingField
        testID="forgot_password.email"
        controller={c.emailController}
        label={tr('email')}
        prefixIcon={{ name: 'mail', variant: 'outlined' }}
        errorText={c.fieldErrors.email}
        keyboardType="email-address"
        autoComplete="email"
        textInputAction="done"
        onSubmitted={() => void c.sendCode()}
      />
      <RegisterGradientButton
        testID="forgot_password.send"
        label={tr('send_reset_code')}
        loading={c.sendingCode}
        onPressed={c.sendingCode ? null : () => void c.sendCode()}
      />
    </View>
  );
});

/**
 * Collects the code and the new password twice, and submits from the last field or the button.
 * Errors are looked up by field name; the confirmation's key is password_confirmation, so an error
 * stored under another name would not show here.
 */
const ResetStep = observer(function ResetStep({ c }: { c: ForgotPasswordController }) {
  // Sits in the first password field only, but both fields read the same obscurePassword flag, so
  // one press shows or hides the two together.
  const eye = <PasswordToggle testID="forgot_password.password.toggle" hidden={c.obscurePassword} onToggle={() => c.toggleObscure()} />;
  // Resending calls the same sendCode as the first step. The button holds it back while seconds
  // remain or a send is running: with 30 seconds left it shows the count and ignores presses.
  // Changing the address goes through editEmail and has no such wait.
  return (
    <View style={css.form}>
      <RegisterFloatingField
        testID="forgot_password.code"
        controller={c.codeController}
        label={tr('reset_code_label')}
        prefixIcon={{ name: 'pin' }}
        errorText={c.fieldErrors.code}
        keyboardType="number-pad"
        inputFormatters={CODE_FORMATTERS}
        autoComplete="one-time-code"
        textInputAction="next"
      />
      <RegisterFloatingField
        testID="forgot_password.password"
        controller={c.passwordController}
        label={tr('new_password_label')}
        prefixIcon={{ name: 'lock' }}
        obscureText={c.obscurePassword}
        errorText={c.fieldErrors.password}
        autoComplete="new-password"
        textInputAction="next"
        suffix={eye}
      />
      <RegisterFloatingField
        testID="forgot_password.confirm"
        controller={c.confirmPasswordController}
        label={tr('confirm_password')}
        prefixIcon={{ name: 'lock' }}
        obscureText={c.obscurePassword}
        errorText={c.fieldErrors.password_confirmation}
        autoComplete="new-password"
        textInputAction="done"
        onSubmitted={() => void c.resetPassword()}
      />
      <RegisterGradientButton
        testID="forgot_password.reset"
        label={tr('reset_password_button')}
        loading={c.resetting}
        onPressed={c.resetting ? null : () => void c.resetPassword()}
      />
      <View style={css.row}>
        <AccountTextButton testID="forgot_password.change_email" label={tr('change_email')} onPress={() => c.editEmail()} />
        <ResendCodeButton testID="forgot_password.resend" seconds={c.resendSeconds} sending={c.sendingCode} onResend={() => void c.sendCode()} />
      </View>
    </View>
  );
});

/**
 * The last row pushes its two text buttons to opposite ends, and the gap keeps them apart when
 * long translations fill the width.
 */
const css = StyleSheet.create({
  head: { alignItems: 'center', gap: 8, marginBottom: 16, marginTop: 8 },
  center: { textAlign: 'center' },
  form: { gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
