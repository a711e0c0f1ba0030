/*
 * Stacks a background and a centred logo in a box that fills its parent. The background is chosen
 * by the cover URL, and the logo layer comes last so that it paints on top in both cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import type { InstituteModel } from '../../core/models/institute-model';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT, withOpacity } from '../../theme/app-colors';
import { AppNetworkImage } from '../small_cards/app-network-image';
import { InstituteLogoBox } from './institute-logo-box';

/**
 * Darkens the cover from 8% black at the top to 35% at the bottom; the plain gradient background
 * gets no shade.
 */
const SHADE = [withOpacity(AppColors.black, 0.08), withOpacity(AppColors.black, 0.35)] as const;

/** The header picture of institute details: cover (or the violet gradient) with the round logo on it. */
export function InstituteDetailHero({ institute, testID = 'institute_hero' }: { institute: InstituteModel; testID?: string }) {
  // The logo is a circle because its radius is half its size: 88 and 44. The white border of 4 is
  // taken from the inside, leaving an 80-wide picture. Its layer ignores touches, and an empty
  // name gives no label rather than one with a gap in it.
  const cover = institute.resolvedCoverImageUrl;
  return (
    <View testID={testID} style={css.fill}>
      {cover ? (
        <>
          <AppNetworkImage testID={`${testID}.cover`} url={cover} fit="cover" />
          <LinearGradient testID={`${testID}.shade`} pointerEvents="none" colors={SHADE} style={StyleSheet.absoluteFill} />
        </>
      ) : (
        <LinearGradient testID={`${testID}.placeholder`} colors={AppGradients.institute} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
      )}
      <View style={[StyleSheet.absoluteFill, css.center]} pointerEvents="none">
        <InstituteLogoBox
          testID={`${testID}.logo`}
          imageUrl={institute.resolvedLogoUrl}
          size={88}
          borderRadius={44}
          border={{ width: 4, color: AppColors.white }}
          fallbackIcon={{ name: 'apartment', variant: 'rounded' }}
          iconSize={42}
          label={institute.name !== '' ? tr('institute_logo_label', { name: institute.name }) : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The gradients and the logo layer are absolutely positioned and add no height, so the parent must
 * give the hero its size.
 */
const css = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
