import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTheme } from '../../../theme/app-theme';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';

const look = AppTheme.lightTheme.app.components.appBar;

export interface AccountAppBarProps {
  title: string;
  testID: string;
  /** Transparent over a page gradient; the page colour otherwise. */
  transparent?: boolean;
  /** A back action of the screen's own (a page shown inside it); else the navigator's. */
  onBack?: () => void;
}

/**
 * The app bar of the settings and account screens: a centred title and, when there is a screen
 * underneath, the back button.
 */
export function AccountAppBar({ title, testID, transparent = false, onBack }: AccountAppBarProps) {
  // Read without throwing, so the bar also renders outside a navigator (component tests).
  const navigation = useContext(NavigationContext);
  const canGoBack = onBack !== undefined || (navigation?.canGoBack() ?? false);
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: transparent ? AppColors.transparent : look.backgroundColor }} testID={testID}>
      <View style={css.bar}>
        {canGoBack ? (
          <AppBackButton
            testID={`${testID}.back`}
            onPress={() => (onBack ? onBack() : AppNavigator.pop())}
            color={look.iconColor}
          />
        ) : (
          <View style={css.side} />
        )}
        <AppText testID={`${testID}.title`} numberOfLines={1} style={[look.titleStyle, css.title]}>
          {title}
        </AppText>
        <View style={css.side} />
      </View>
    </SafeAreaView>
  );
}

const css = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: TAP_TARGET, height: TAP_TARGET },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
});
