/*
 * Makes tab screens that show nothing but a centred, translated title. The factory returns a
 * component type, not an element, so it fits in a list of tab screens; index only feeds the test
 * id.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';

/** Stand-in content of a root tab whose screen is not built yet. */
export function rootTabPlaceholder(index: number, titleKey: string) {
  // Call the factory once per tab, outside render: each call makes a new component type, which
  // React would remount.
  return observer(function RootTabPlaceholder() {
    localeRebuildToken();
    return (
      <SafeAreaView edges={['top']} style={css.page} testID={`root.tab.${index}.placeholder`}>
        <View style={css.body}>
          <AppText style={AppTypography.tabScreenTitle()}>{tr(titleKey)}</AppText>
        </View>
      </SafeAreaView>
    );
  });
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
