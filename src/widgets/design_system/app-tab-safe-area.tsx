import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Safe area of the root tab screens: the tab bar below handles the bottom inset. */
export function AppTabSafeArea({ children, top, testID = 'tab_safe_area' }: { children: ReactNode; top: boolean; testID?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const pad = {
    paddingTop: top ? (insets?.top ?? 0) : 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  return (
    <View testID={testID} style={[styles.fill, pad]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
