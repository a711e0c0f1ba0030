import { StyleSheet, View } from 'react-native';

import { AppLayout } from './app-layout';
import { AppSegmentedTabBar, type TabSelection } from './app-segmented-tab-bar';
import { useViewMetrics } from './view-metrics';

export type AppTabBarSectionProps = { controller: TabSelection; tabs: readonly string[]; testID?: string };

/** The segmented tab bar in its framed section. */
export function AppTabBarSection({ controller, tabs, testID = 'tab_bar_section' }: AppTabBarSectionProps) {
  // Kept to the readable column of the screen's content on wide screens.
  const side = AppLayout.readableInset(useViewMetrics(), { min: 12 });
  return (
    <View testID={testID} style={[styles.section, { paddingHorizontal: side }]}>
      <AppSegmentedTabBar controller={controller} tabs={tabs} testID={`${testID}.bar`} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { height: 62, paddingTop: 6, paddingBottom: 8 },
});
