/*
 * Small pieces shared by the auth screens, which keep no state of their own. What they show
 * follows from their props, the navigation history and the safe-area insets. The calling screen
 * owns the countdown and the sending flag, passes them in on each render and receives the press
 * back through a callback.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { AccountTextButton } from '../../settings/widgets/account-text-button';

export const AUTH_PAGE_GRADIENT = ['#F3F1FF', '#E9E6FF', '#F7F6FF'] as const;
export const AUTH_ERROR_RED = '#B91C1C';

/**
 * Built once when the module loads, so banners share one style object.
 */
const BANNER_TEXT = AppFonts.tajawal({ fontSize: 13.5, fontWeight: 700, color: AUTH_ERROR_RED, height: 1.4 });

/** The light red notice above a form. */
export function AuthErrorBanner({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={css.banner} testID={testID} accessibilityRole="alert">
      <AppIcon name="error_outline" variant="rounded" size={20} color={AUTH_ERROR_RED} />
      <AppText style={[BANNER_TEXT, css.bannerText]} testID={testID ? `${testID}.text` : undefined}>
        {message}
      </AppText>
    </View>
  );
}

/** The round back button over the auth screens, only when there is somewhere to go back to. */
export function AuthBackButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The hooks above must run before this return, because React needs the same hooks in the same
  // order on each render.
  if (!navigation.canGoBack()) return null;
  return (
    <AppBackButton testID={testID} onPress={() => AppNavigator.pop()} look="raised" style={[css.back, { top: insets.top + 6 }]} color={AppColors.text} />
  );
}

/** Sends the code again once the countdown is over; until then it counts the seconds, greyed. */
export function ResendCodeButton({ seconds, sending, onResend, testID }: { seconds: number; sending: boolean; onResend: () => void; testID: string }) {
  // Both conditions are needed: at 0 seconds a request may still be in flight, and a second press
  // would send another code. The label looks at the seconds alone, so during that request it
  // already reads as a resend while onPress is null. With 5 seconds left, the label counts and the
  // press is off as well.
  const canResend = seconds <= 0 && !sending;
  return (
    <AccountTextButton
      testID={testID}
      label={seconds > 0 ? tr('resend_after', { sec: seconds }) : tr('resend_otp')}
      onPress={canResend ? onResend : null}
    />
  );
}

/**
 * The back button is placed absolutely, so it takes no room in the page's layout, and start puts
 * it on the right in right-to-left languages.
 */
const css = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    backgroundColor: withOpacity('#DC2626', 0.08),
  },
  bannerText: { flex: 1 },
  back: {
    position: 'absolute',
    start: 10,
  },
});
