/*
 * Lays figures with their labels out in one row, in the order given, with a thin divider between
 * neighbours. It keeps no state, and an empty list leaves just the empty row.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';

/** One cell of `AppStatsRow`: a figure and what it counts (both already translated). */
export type AppStatItem = { value: string; label: string };

/**
 * A divider comes before each cell but the first, so three items get two dividers, all sharing one
 * test id.
 */
export function AppStatsRow({ items, testID = 'stats_row' }: { items: readonly AppStatItem[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View testID={`${testID}.divider`} style={styles.divider} /> : null}
          <View style={styles.cell}>
            <AppText style={styles.value} weight={900}>
              {item.value}
            </AppText>
            <AppText style={styles.label}>{item.label}</AppText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the cells the same width whatever their text, after the dividers take 1 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 36, backgroundColor: AppColors.accent10 },
  cell: { flex: 1, alignItems: 'center' },
  value: { color: AppColors.accent, fontSize: 18, textAlign: 'center' },
  label: { color: AppColors.muted, fontSize: 12, marginTop: 4, textAlign: 'center' },
});
