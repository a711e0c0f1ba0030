import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppIcon } from '../../theme/icons/app-icon';

export interface AppBackButtonProps {
  onPress: () => void;
  color: string;
  /** The touch area (its size, shape and place in the bar). */
  style: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  iconSize?: number;
  testID: string;
}

/** The back arrow of a bar: mirrored in right to left, announced as "back". */
export function AppBackButton({ onPress, color, style, hitSlop, iconSize, testID }: AppBackButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('back')} onPress={onPress} style={style} hitSlop={hitSlop}>
      <AppIcon name="arrow_back" variant="rounded" size={iconSize} flipRtl color={color} />
    </Pressable>
  );
}
