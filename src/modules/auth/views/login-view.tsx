/*
 * Shows the sign-in form and passes its input to the auth controller. The screen picks a split or
 * a scrolling phone layout from the metrics and puts the same form body in either. Text, error,
 * loading flag and password visibility live in the controller; the form reads them as an observer
 * and calls back to sign in or open the registration. An effect watches the stored session and
 * leaves for the home tab once someone is signed in and no sign-in is running.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigation, HOME_TAB } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument } from '../../../core/navigation/route-arguments';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { useKeyboardInset } from '../../../widgets/app_widgets/use-keyboard-inset';
import { AppLogo } from '../../../widgets/design_system/app-logo';
import { RegisterFloatingCard } from '../../../widgets/register_form_widgets/register-floating-card';
import { InputFormatters, RegisterFloatingField } from '../../../widgets/register_form_widgets/register-floating-field';
import { RegisterGhostButton } from '../../../widgets/register_form_widgets/register-ghost-button';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { PasswordToggle } from '../../../widgets/register_form_widgets/password-toggle';
import { type AuthController, isLoginHandOver, LOGIN_ROUTE } from '../controllers/auth-controller';
import { AUTH_PAGE_GRADIENT, AuthBackButton, AuthErrorBanner } from './auth-parts';
import { AuthSplitLayout } from './auth-split-layout';
import { LoginHeroHeader } from './login-hero-header';
import { type LoginPageMetrics, useLoginPageMetrics } from './login-page-metrics';
import { useAuthController } from './use-auth-controller';

// A phone number typed on an Arabic keyboard shows, and is sent, in ASCII digits.
const IDENTIFIER_FORMATTERS = [InputFormatters.asciiDigits];

const LINK = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });

/** The sign-in screen: a curved header over the form on phones, a split layout from 600 wide. */
export const LoginView = observer(function LoginView() {
  localeRebuildToken();
  const controller = useAuthController();
  const argument = useRouteArgument();
  // A registration that did not sign in hands over the identifier, and nothing else.
  useState(() => {
    // A state initialiser runs on mount and not on later renders, so text typed afterwards is not
    // overwritten. It is used for that timing alone; its null value is never read. The guard keeps
    // arguments of another shape out of the field.
    if (isLoginHandOver(argument)) controller.loginIdentifierController.setText(argument.identifier);
    return null;
  });
  // When a resize crosses the 600 breakpoint, the form body is mounted anew in the other layout.
  // The typed text survives because the text controllers hold it, not the inputs.
  const metrics = useLoginPageMetrics();
  const keyboard = useKeyboardInset();
  const dragDismiss = useDragDismissesKeyboard();
  // Where no token storage is registered, the screen counts as signed out and the effect below
  // does nothing.
  const session = registry.isRegistered(TokenStorage) ? registry.find(TokenStorage) : null;
  const loggedIn = session?.isLoggedIn ?? false;
  const busy = controller.loginLoading;

  // If the session becomes signed in while loginLoading is still true, the first run stops at the
  // guard. The run after loading ends, with loggedIn true and busy false, schedules the move.
  useEffect(() => {
    // A signed-in student does not stay here (a sign-in of this screen leaves on its own).
    if (!loggedIn || busy) return;
    const frame = requestAnimationFrame(() => {
      // The route is read when the frame fires, so if the sign-in has already moved on to another
      // screen, the stack is not reset a second time.
      if (AppNavigator.currentRouteName() === LOGIN_ROUTE) AppNavigation.goToRoot({ tab: HOME_TAB });
    });
    // Runs on unmount and when either flag changes, so a pending move is dropped if a sign-in
    // starts before that frame.
    return () => cancelAnimationFrame(frame);
  }, [loggedIn, busy]);

  // The gradient lies outside the safe area, so it also fills the strips behind the system bars.
  // On phones the bottom padding follows the keyboard: an inset of 300 gives 312, none gives 32.
  // Handled taps let a button respond while the keyboard is open, without a first tap to close it.
  // The back button comes last, so it is drawn over the content.
  return (
    <View style={css.page} testID="login.view">
      <LinearGradient colors={AUTH_PAGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={css.page} edges={['top', 'bottom']}>
        {metrics.useSplitLayout ? (
          <AuthSplitLayout
            metrics={metrics}
            variant="login"
            bottomInset={keyboard}
            testID="login.split"
            form={
              <View>
                <AppLogo height={metrics.logoHeight} alignment="start" testID="login.logo" />
                <View style={{ height: metrics.sectionGap + 4 }} />
                <LoginFormBody controller={controller} metrics={metrics} />
              </View>
            }
          />
        ) : (
          <ScrollView
            {...dragDismiss}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[css.phoneContent, { paddingBottom: keyboard > 0 ? keyboard + 12 : 32 }]}
            testID="login.scroll"
          >
            <LoginHeroHeader metrics={metrics} />
            <View
              style={[
                css.panel,
                {
                  maxWidth: metrics.contentMaxWidth,
                  paddingHorizontal: metrics.horizontalPadding,
                  paddingVertical: metrics.formVerticalPadding,
                },
              ]}
            >
              <LoginFormBody controller={controller} metrics={metrics} />
            </View>
          </ScrollView>
        )}
        <AuthBackButton testID="login.back" />
      </SafeAreaView>
    </View>
  );
});

/**
 * An observer of its own, so a new error or a password toggle redraws the form without the page
 * around it.
 */
const LoginFormBody = observer(function LoginFormBody({ controller, metrics }: { controller: AuthController; metrics: LoginPageMetrics }) {
  const c = controller;
  const error = c.loginError;
  const gap = metrics.sectionGap;
  // Lets the next key of the identifier field move the focus to the password; the optional call
  // covers an input that is not mounted.
  const passwordInput = useRef<TextInput>(null);
  // While loginLoading is true the submit button gets no handler, so a second tap cannot start a
  // second sign-in. The promise is not awaited here: the form learns about progress and failure
  // from the controller's loginLoading and loginError.
  return (
    <View style={css.form} testID="login.form">
      <AppText style={AppTypography.tabScreenTitle()} testID="login.title">
        {tr('login_title')}
      </AppText>
      <AppText style={[AppTypography.pageSubtitle(), css.subtitle]}>{tr('login_subtitle_email_phone')}</AppText>
      {error ? (
        <View style={{ marginTop: 12 }}>
          <AuthErrorBanner message={error} testID="login.error" />
        </View>
      ) : null}
      <View style={{ height: gap }} />
      <RegisterFloatingCard elevated={!metrics.useSplitLayout} testID="login.card">
        <View style={css.fields}>
          <RegisterFloatingField
            controller={c.loginIdentifierController}
            label={tr('login_identifier')}
            hint={tr('login_identifier_hint')}
            keyboardType="email-address"
            inputFormatters={IDENTIFIER_FORMATTERS}
            textInputAction="next"
            onSubmitted={() => passwordInput.current?.focus()}
            autoComplete="username"
            prefixIcon={{ name: 'person_outline' }}
            testID="login.identifier"
          />
          <RegisterFloatingField
            controller={c.loginPasswordController}
            label={tr('password_required')}
            obscureText={c.obscureLoginPassword}
            textInputAction="done"
            inputRef={passwordInput}
            autoComplete="current-password"
            prefixIcon={{ name: 'lock' }}
            suffix={
              <PasswordToggle hidden={c.obscureLoginPassword} onToggle={() => c.toggleObscureLoginPassword()} testID="login.password_toggle" />
            }
            testID="login.password"
          />
          <Pressable
            testID="login.forgot_password"
            accessibilityRole="button"
            onPress={() => AppNavigator.push('/forgot-password')}
            style={css.forgot}
          >
            <AppText style={LINK}>{tr('forgot_password')}</AppText>
          </Pressable>
        </View>
      </RegisterFloatingCard>
      <View style={{ height: gap }} />
      <RegisterGradientButton
        testID="login.submit"
        label={c.loginLoading ? tr('logging_in') : tr('enter')}
        loading={c.loginLoading}
        onPressed={c.loginLoading ? null : () => void c.login()}
      />
      <View style={{ height: 12 }} />
      <RegisterGhostButton testID="login.guest" label={tr('continue_as_guest')} accent onPressed={() => AppNavigation.enterAsGuest()} />
      <View style={{ height: gap }} />
      <Pressable testID="login.register" accessibilityRole="link" onPress={() => c.openRegisterFromLogin()} style={css.register}>
        <AppText style={[LINK, css.underline]}>{tr('register')}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * flexGrow lets the phone content grow past the screen and scroll, yet fill it when short. panel
 * is capped by contentMaxWidth and centred: on a 390 wide phone it is 347.1 wide, and 21.45 of
 * padding on each side leaves 304.2 for the form. The minimum heights of 44 give the text links a
 * larger touch area than their letters.
 */
const css = StyleSheet.create({
  page: { flex: 1 },
  phoneContent: { flexGrow: 1 },
  panel: { width: '100%', alignSelf: 'center' },
  form: { alignSelf: 'stretch' },
  subtitle: { marginTop: 4 },
  fields: { gap: 14 },
  forgot: { alignSelf: 'flex-start', minWidth: 48, minHeight: 44, justifyContent: 'center' },
  register: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  underline: { textDecorationLine: 'underline' },
});
