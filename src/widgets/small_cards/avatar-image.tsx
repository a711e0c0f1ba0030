import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { avatarSources } from './avatar-sources';

export type AvatarImageProps = {
  imageUrl?: string | null;
  localPath?: string | null;
  size: number;
  testID?: string;
};

/** The avatar picture: local file, else network address, else (or on failure) the person placeholder. */
export function AvatarImage({ imageUrl, localPath, size, testID = 'avatar_image' }: AvatarImageProps) {
  const sources = avatarSources(localPath, imageUrl);
  // New sources start over from the first.
  return <AvatarPicture key={sources.join('\n')} sources={sources} size={size} testID={testID} />;
}

function AvatarPicture({ sources, size, testID }: { sources: string[]; size: number; testID: string }) {
  const [index, setIndex] = useState(0);

  const source = sources[index];
  if (source === undefined) {
    return (
      <View testID={`${testID}.placeholder`} style={[css.placeholder, { width: size, height: size }]}>
        <AppIcon name="person" variant="rounded" size={size * 0.55} color={AppColors.accent} />
      </View>
    );
  }
  return (
    <Image
      key={source}
      testID={`${testID}.picture`}
      source={{ uri: source }}
      style={{ width: size, height: size }}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={null}
      onError={() => setIndex((i) => i + 1)}
      // Decorative: the name is beside it, or on the button around it.
      accessibilityLabel=""
      accessible={false}
    />
  );
}

const css = StyleSheet.create({
  placeholder: { backgroundColor: AppColors.accent12, alignItems: 'center', justifyContent: 'center' },
});
