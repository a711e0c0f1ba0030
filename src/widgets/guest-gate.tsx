import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { registry } from '../core/bindings/registry';
import { tr } from '../core/locale/translate';
import { AppNavigation } from '../core/navigation/app-navigation';
import { AppNavigator } from '../core/navigation/app-navigator';
import { TokenStorage } from '../core/storage/token-storage';
import { AppColors } from '../theme/app-colors';
import { AppFonts } from '../theme/app-fonts';
import { AppText } from '../theme/app-text';
import { refreshControlFor } from './app_widgets/app-refreshable';
import { EmptyStateView } from './app_widgets/empty-state-view';
import { useViewMetrics } from './design_system/view-metrics';

export interface GuestGateProps {
  /** The prompt shown to a guest, already translated. */
  message: string;
  /** Shown to a signed-in student. */
  children: ReactNode;
  /** The second way out; going on as a guest unless told. */
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** The session followed; the registered `TokenStorage` unless told. */
  session?: { readonly isLoggedIn: boolean };
  testID?: string;
}

const TEST_ID = 'guest_gate';

// Pulling the guest prompt has nothing to refresh; the indicator only answers the gesture.
const noRefresh = () => {};

const continueAsGuest = () => AppNavigation.enterAsGuest();

/** Shows its content only to a signed-in student; a guest gets a sign-in prompt and a second way out. */
export const GuestGate = observer(function GuestGate({
  message,
  children,
  secondaryLabel = tr('continue_as_guest'),
  onSecondary = continueAsGuest,
  session,
  testID = TEST_ID,
}: GuestGateProps) {
  const { height } = useViewMetrics();
  const source = session ?? (registry.isRegistered(TokenStorage) ? registry.find(TokenStorage) : null);
  if (source?.isLoggedIn) return <>{children}</>;
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={css.content}
      refreshControl={refreshControlFor(noRefresh, { key: testID })}
    >
      <View style={{ height: height * 0.15 }} />
      <EmptyStateView
        message={message}
        actionLabel={tr('login')}
        onAction={() => AppNavigator.push('/login')}
        testID={`${testID}.prompt`}
      />
      <View style={css.gap8} />
      <Pressable style={css.secondary} onPress={onSecondary} accessibilityRole="button" testID={`${testID}.secondary`}>
        <AppText style={SECONDARY}>{secondaryLabel}</AppText>
      </Pressable>
    </ScrollView>
  );
});

const SECONDARY = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });

const css = StyleSheet.create({
  content: { flexGrow: 1 },
  gap8: { height: 8 },
  secondary: { alignSelf: 'center', minHeight: 48, paddingHorizontal: 12, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
