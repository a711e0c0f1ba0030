/*
 * Fills its parent with the best picture an institute has, choosing by which URLs are present. It
 * draws no background of its own: the white icon needs a coloured parent, which the mini card's
 * gradient band supplies.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppNetworkImage } from '../small_cards/app-network-image';
import { InstituteLogoBox } from './institute-logo-box';

/** The cover of an institute's mini card: the cover picture, else the logo centred, else a building icon. */
export function InstituteCoverHeader({ coverUrl, logoUrl, testID = 'institute_cover' }: { coverUrl: string | null; logoUrl: string | null; testID?: string }) {
  // A cover wins even when a logo exists too. Null and an empty string both count as no cover and
  // fall through to the logo.
  if (coverUrl) return <AppNetworkImage testID={`${testID}.image`} url={coverUrl} fit="cover" />;
  return (
    <View style={css.center}>
      {logoUrl ? (
        <InstituteLogoBox testID={`${testID}.logo`} imageUrl={logoUrl} size={64} borderRadius={16} fallbackIcon={{ name: 'domain', variant: 'rounded' }} iconSize={40} />
      ) : (
        <AppIcon testID={`${testID}.icon`} name="domain" variant="rounded" size={40} color={AppColors.white} />
      )}
    </View>
  );
}

/**
 * `flex: 1` takes the parent's height, so the parent must have one; the mini card's band is 88
 * high.
 */
const css = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
