import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppColors, AppGradients, topEndToBottomStart } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { TAP_TARGET } from '../app_widgets/app-tap-target';
import { AvatarImage } from './avatar-image';
import { TapSurface } from './tap-surface';

export type ProfileAvatarProps = {
  size: number;
  /** The stored avatar path or address. */
  imageUrl?: string | null;
  /** A picture file on the device, e.g. one just picked. */
  localPath?: string | null;
  onTap?: () => void;
  /** Draws the camera badge. */
  editable: boolean;
  badgeSize: number;
  testID?: string;
};

const RING_BORDER = 3;
const RING_PADDING = 4;
const INNER_PADDING = 4;
const BADGE_PADDING = 9.9;

/** The round profile picture in its ring; tappable, with a camera badge when editable, only with `onTap`. */
export function ProfileAvatar({ size, imageUrl, localPath, onTap, editable, badgeSize, testID = 'profile_avatar' }: ProfileAvatarProps) {
  const rtl = useAppIsRtl();
  const outer = size + 2 * (RING_BORDER + RING_PADDING + INNER_PADDING);
  const badge = badgeSize + 2 * BADGE_PADDING;
  const target = Math.max(TAP_TARGET, badge);
  // The ring and the badge do one thing, so both carry its name.
  const tapLabel = onTap ? tr('change_profile_photo') : undefined;
  return (
    <View testID={testID} style={{ width: outer, height: outer }}>
      <View style={[css.shadow, { borderRadius: outer / 2 }]}>
        <TapSurface testID={`${testID}.tap`} onPress={onTap} accessibilityLabel={tapLabel} radius={size / 2 + 12} style={[css.ring, { borderRadius: outer / 2 }]}>
          {onTap ? <LinearGradient colors={AppGradients.brand} {...topEndToBottomStart(rtl)} style={StyleSheet.absoluteFill} /> : null}
          <View style={[css.inner, { borderRadius: (size + 2 * INNER_PADDING) / 2 }]}>
            <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
              <AvatarImage testID={`${testID}.image`} imageUrl={imageUrl} localPath={localPath} size={size} />
            </View>
          </View>
        </TapSurface>
      </View>
      {editable ? (
        // The badge is drawn in the ring's corner; the box that takes the tap around it is at least 48.
        <View style={[css.badgeTarget, { width: target, height: target, bottom: -(target - badge) / 2, end: -(target - badge) / 2 }]}>
          <TapSurface testID={`${testID}.badge`} onPress={onTap} accessibilityLabel={tapLabel} radius={target / 2} splashColor="#FFFFFF33" style={css.badgeInk}>
            <View style={[css.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
              <AppIcon name="photo_camera" variant="rounded" size={badgeSize} color={AppColors.white} />
            </View>
          </TapSurface>
        </View>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  shadow: { flex: 1, boxShadow: '0px 0px 16px #6C63FF22' },
  ring: { flex: 1, borderWidth: RING_BORDER, borderColor: AppColors.white, padding: RING_PADDING, overflow: 'hidden' },
  inner: { backgroundColor: AppColors.white, padding: INNER_PADDING },
  badgeTarget: { position: 'absolute' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.accent, boxShadow: '0px 2px 4px #0000004D' },
  badgeInk: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
