/*
 * Draws a title bar with a back button that pops the current screen through AppNavigator. The
 * title goes through one of two text components depending on where it came from, and both keep it
 * to one line. The test ids of the button and the title are derived from the bar's own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';
import { BidiText } from '../../../widgets/design_system/bidi-text';

export interface ListAppBarProps {
  title: string;
  /** The title came from the server or the caller (a name), not from the translation table. */
  serverTitle?: boolean;
  /**
   * Also the stem of the inner ids: 'news' gives 'news.back' and 'news.title'.
   */
  testID: string;
}

/** The plain bar of the list screens: back at the start, the title centred on one line. */
export function ListAppBar({ title, serverTitle = false, testID }: ListAppBarProps) {
  // The top inset is added as padding outside the row, so the row keeps its full height of 56
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[css.bar, { paddingTop: insets.top }]}>
      <View style={css.row}>
        <AppBackButton testID={`${testID}.back`} onPress={() => AppNavigator.pop()} color={AppColors.text} />
        <View style={css.titleBox}>
          {serverTitle ? (
            <BidiText testID={`${testID}.title`} text={title} maxLines={1} textAlign="center" style={[css.title, css.bold]} />
          ) : (
            <AppText testID={`${testID}.title`} numberOfLines={1} weight={800} style={css.title}>
              {title}
            </AppText>
          )}
        </View>
        <View style={css.side} />
      </View>
    </View>
  );
}

/**
 * `side` is an empty box at the end of the row that offsets the back button at the start; without
 * it the title would be centred in the leftover space, not in the bar. `bold` serves the BidiText
 * title, as the AppText one gets its weight from a prop.
 */
const css = StyleSheet.create({
  bar: { backgroundColor: AppColors.pageBackground },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: TAP_TARGET },
  titleBox: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, color: AppColors.text, textAlign: 'center' },
  bold: { fontWeight: '800' },
});
