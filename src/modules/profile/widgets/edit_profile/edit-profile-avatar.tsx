/*
 * Stacks the photo above a centred hint and holds no state of its own: both image sources pass
 * straight through to `ProfileAvatar`, and a tap there comes back to the parent through `onPick`.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { ProfileAvatar } from '../../../../widgets/small_cards/profile-avatar';

export interface EditProfileAvatarProps {
  imageUrl: string | null;
  /**
   * Either source may be null, and both are handed on together; choosing between them is left to
   * `ProfileAvatar`.
   */
  localPath: string | null;
  onPick: () => void;
  hint: string;
}

/** The photo with its camera badge; a tap picks another from the gallery. */
export function EditProfileAvatar({ imageUrl, localPath, onPick, hint }: EditProfileAvatarProps) {
  return (
    <View style={css.column}>
      <ProfileAvatar size={92} imageUrl={imageUrl} localPath={localPath} onTap={onPick} editable badgeSize={18} testID="edit_profile.avatar" />
      <AppText style={css.hint}>{hint}</AppText>
    </View>
  );
}

const css = StyleSheet.create({
  column: { alignItems: 'center', gap: 10, paddingTop: 8 },
  hint: AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.muted }),
});
