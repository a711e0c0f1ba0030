import { StyleSheet, View } from 'react-native';

import { AppLogo } from './app-logo';

/** The 56-high logo of the home header, at the start with a little room at the end. */
export function AppHomeBrandLogo() {
  return (
    <View testID="home_brand_logo" style={styles.box}>
      <AppLogo height={56} alignment="start" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingEnd: 6, justifyContent: 'center' } });
