/*
 * Lays out a scrolling list purely from its props: it keeps no state and fetches nothing, so
 * loading, refreshing and opening stay with the parent. Side padding goes on the rows, the empty
 * element and the footer one by one, not on the content container, because the header has to reach
 * both edges of the screen.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { InstructorModel } from '../../../../core/models/instructor-model';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';
import { PrivateInstructorListCard } from '../../../../widgets/entity_cards/private-instructor-list-card';

export interface InstructorRowsProps {
  /**
   * Ids must be unique, since each one becomes the row's list key.
   */
  instructors: readonly InstructorModel[];
  onOpen: (instructor: InstructorModel) => void;
  /** Full width above the rows (a hero header). */
  header?: ReactNode;
  /** In place of the rows when there are none. */
  empty?: ReactNode;
  /**
   * Gets the same side padding as the rows; its wrapper is rendered even when this is left out.
   */
  footer?: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Also the prefix of the card ids: with "list", the card of instructor 7 gets
   * "list.instructor.7".
   */
  testID: string;
}

/** Private-instructor rows 12 apart in the readable width, virtualized. */
export function InstructorRows({ instructors, onOpen, header, empty, footer, refreshControl, testID }: InstructorRowsProps) {
  const metrics = useViewMetrics();
  const side = AppLayout.readableInset(metrics);
  return (
    <FlashList
      testID={testID}
      data={instructors}
      keyExtractor={(i) => String(i.id)}
      style={css.fill}
      contentContainerStyle={{ paddingBottom: AppLayout.scrollBottomInset(metrics) }}
      alwaysBounceVertical
      overScrollMode="always"
      maintainVisibleContentPosition={{ disabled: true }}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View>
          {header}
          <View style={css.top} />
        </View>
      }
      ListEmptyComponent={empty ? <View style={{ paddingHorizontal: side }}>{empty}</View> : null}
      ListFooterComponent={<View style={{ paddingHorizontal: side }}>{footer}</View>}
      renderItem={({ item }) => (
        <View style={{ paddingHorizontal: side, paddingBottom: 12 }}>
          <PrivateInstructorListCard testID={`${testID}.instructor.${item.id}`} instructor={item} onTap={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

const css = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 12 },
});
