/*
 * Layers an instructor's photo over a gradient square, so the gradient is already there while the
 * photo is absent. The caller sets the size; the corner radius and the icon size stay fixed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppNetworkImage } from '../small_cards/app-network-image';

/** An instructor's square photo on the violet gradient, which shows alone without or on failure of the photo. */
export function InstructorAvatarBox({ imageUrl, size, testID = 'instructor_avatar' }: { imageUrl: string | null; size: number; testID?: string }) {
  // Order matters: the photo comes after the gradient and covers it. The person icon is left out
  // as soon as there is a URL, so it can't show through behind a photo.
  return (
    <View testID={testID} style={[css.box, { width: size, height: size }]}>
      <LinearGradient colors={AppGradients.promo} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={[StyleSheet.absoluteFill, css.center]}>
        {imageUrl ? null : <AppIcon testID={`${testID}.placeholder`} name="person" variant="rounded" size={34} color={AppColors.white} />}
      </LinearGradient>
      {imageUrl ? <AppNetworkImage testID={`${testID}.image`} url={imageUrl} width={size} height={size} fit="cover" /> : null}
    </View>
  );
}

/**
 * The outer box clips gradient and photo alike, so neither needs a radius.
 */
const css = StyleSheet.create({
  box: { borderRadius: 18, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
