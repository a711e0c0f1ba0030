import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme/app-colors';

export type SoftCardProps = {
  children?: ReactNode;
  /** Inner padding on every side (default 14), or a padding style of its own. */
  padding?: number | Pick<ViewStyle, 'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom' | 'paddingHorizontal' | 'paddingVertical'>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const SOFT_CARD_SHADOW = `0px 8px 16px ${AppColors.softShadow}`;

/** The rounded white surface most cards are built on. */
export function SoftCard({ children, padding = 14, style, testID }: SoftCardProps) {
  const pad = typeof padding === 'number' ? { padding } : padding;
  return (
    <View testID={testID} style={[styles.card, pad, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20, boxShadow: SOFT_CARD_SHADOW },
});
