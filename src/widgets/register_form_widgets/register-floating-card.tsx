import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';

export interface RegisterFloatingCardProps {
  children: ReactNode;
  /** Without it the child is shown bare. */
  elevated: boolean;
  testID?: string;
}

/** The white, raised card around a form on phones; nothing at all in the split layout. */
export function RegisterFloatingCard({ children, elevated, testID }: RegisterFloatingCardProps) {
  if (!elevated) return <>{children}</>;
  return (
    <View style={css.card} testID={testID}>
      {children}
    </View>
  );
}

const css = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 22,
    boxShadow: '0px 14px 28px #6C63FF33, 0px 4px 10px #00000014',
  },
});
