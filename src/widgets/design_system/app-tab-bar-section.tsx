import { StyleSheet, View } from 'react-native';

import { AppSegmentedTabBar, type TabSelection } from './app-segmented-tab-bar';

export type AppTabBarSectionProps = { controller: TabSelection; tabs: readonly string[]; testID?: string };

/** The segmented tab bar in its 60-high framed section. */
export function AppTabBarSection({ controller, tabs, testID = 'tab_bar_section' }: AppTabBarSectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      <AppSegmentedTabBar controller={controller} tabs={tabs} testID={`${testID}.bar`} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { height: 60, paddingLeft: 12, paddingTop: 6, paddingRight: 12, paddingBottom: 8 },
});
