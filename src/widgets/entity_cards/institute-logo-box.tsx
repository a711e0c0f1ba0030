import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import type { AppIconRef } from '../app_widgets/app-empty-state';
import { AppNetworkImage } from '../small_cards/app-network-image';

export type InstituteLogoBoxProps = {
  imageUrl: string | null;
  size: number;
  borderRadius: number;
  fallbackIcon: AppIconRef;
  /** Default 0.45 × size. */
  iconSize?: number;
  border?: { width: number; color: string };
  /** Names the logo for screen readers where nothing beside it does; else it is decorative. */
  label?: string;
  testID?: string;
};

/** An institute's logo on white, or the violet placeholder with an icon. */
export function InstituteLogoBox({ imageUrl, size, borderRadius, fallbackIcon, iconSize = size * 0.45, border, label, testID = 'institute_logo' }: InstituteLogoBoxProps) {
  // The border is drawn inside the square, as a box decoration would.
  const bw = border?.width ?? 0;
  const inner = size - 2 * bw;
  const innerRadius = Math.max(0, borderRadius - bw);
  return (
    <View
      testID={testID}
      style={[css.box, { width: size, height: size, borderRadius }, border ? { borderWidth: bw, borderColor: border.color } : null]}
    >
      {imageUrl ? (
        <View style={[css.white, { width: inner, height: inner, borderRadius: innerRadius }]}>
          <AppNetworkImage testID={`${testID}.image`} url={imageUrl} width={inner} height={inner} fit="cover" label={label} />
        </View>
      ) : (
        <LinearGradient
          testID={`${testID}.placeholder`}
          colors={AppGradients.institute}
          {...TOP_LEFT_TO_BOTTOM_RIGHT}
          style={[css.center, { width: inner, height: inner, borderRadius: innerRadius }]}
        >
          <AppIcon name={fallbackIcon.name} variant={fallbackIcon.variant} size={iconSize} color={AppColors.white} />
        </LinearGradient>
      )}
    </View>
  );
}

const css = StyleSheet.create({
  box: { overflow: 'hidden' },
  white: { backgroundColor: AppColors.white, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
