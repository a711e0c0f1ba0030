import type { StyleProp, ViewStyle } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppRoundIconButton, type AppRoundIconButtonLook } from './app-round-icon-button';

export interface AppBackButtonProps {
  onPress: () => void;
  color: string;
  look?: AppRoundIconButtonLook;
  /** Its place in the bar (position, margins); every back button has the same size. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The back arrow of a bar: mirrored in right to left, announced as "back". */
export function AppBackButton({ onPress, color, look, style, testID }: AppBackButtonProps) {
  return (
    <AppRoundIconButton testID={testID} accessibilityLabel={tr('back')} onPress={onPress} look={look} style={style}>
      <AppIcon name="arrow_back" variant="rounded" size={24} flipRtl color={color} />
    </AppRoundIconButton>
  );
}
