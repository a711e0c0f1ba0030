/*
 * Draws a top bar whose back button pops the current route, with a one-line title centred beside
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { AppTheme } from '../../../../theme/app-theme';
import { AppText } from '../../../../theme/app-text';
import { AppBackButton } from '../../../../widgets/app_widgets/app-back-button';
import { TAP_TARGET } from '../../../../widgets/app_widgets/app-tap-target';

/**
 * Read once when the module loads, and always from the light theme, because the stylesheet below
 * needs the colours at that moment.
 */
const look = AppTheme.lightTheme.app.components.appBar;

/** The plain app bar of the booking and payment screens: a back button and a centred title. */
export function ScreenAppBar({ title, testID }: { title: string; testID: string }) {
  // Only the top inset is applied, and it adds to the bar's 56: with an inset of 44 the coloured
  // area is 100 high.
  return (
    <SafeAreaView edges={['top']} style={css.safe} testID={testID}>
      <View style={css.bar}>
        <AppBackButton testID={`${testID}.back`} onPress={() => AppNavigator.pop()} color={look.iconColor} />
        <AppText testID={`${testID}.title`} numberOfLines={1} style={[look.titleStyle, css.title]}>
          {title}
        </AppText>
        <View style={css.back} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `back` sizes the empty view at the far end. It balances the back button, so the title is centred
 * on the bar and not on the space left over.
 */
const css = StyleSheet.create({
  safe: { backgroundColor: look.backgroundColor },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: TAP_TARGET, height: TAP_TARGET },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
});
