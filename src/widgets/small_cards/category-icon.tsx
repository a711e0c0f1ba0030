/*
 * Draws a square tile for a category, with its uploaded picture if it has one and its built-in
 * icon otherwise, both scaled from the tile size.
 */
import { StyleSheet, View } from 'react-native';

import type { CategoryModel } from '../../core/models/category-model';
import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppNetworkImage } from './app-network-image';

export type CategoryIconProps = {
  category: CategoryModel;
  size: number;
  borderRadius: number;
  iconColor?: string;
  backgroundColor?: string;
  testID?: string;
};

/** A category's uploaded picture or built-in icon on a tinted tile. */
export function CategoryIcon({ category, size, borderRadius, iconColor = AppColors.accent, backgroundColor = AppColors.accent10, testID = 'category_icon' }: CategoryIconProps) {
  // A null or empty address selects the built-in icon. For a size of 50 the picture is 36 with 7
  // of padding on each side, filling the tile exactly; the icon is 26.
  const imageUrl = category.iconImageUrl;
  return (
    <View testID={testID} style={[css.box, { width: size, height: size, borderRadius, backgroundColor }]}>
      {imageUrl ? (
        <View style={{ padding: size * 0.14 }}>
          <AppNetworkImage testID={`${testID}.image`} url={imageUrl} width={size * 0.72} height={size * 0.72} fit="contain" />
        </View>
      ) : (
        <AppIcon testID={`${testID}.glyph`} name={category.iconData} variant="rounded" size={size * 0.52} color={iconColor} />
      )}
    </View>
  );
}

/**
 * Clipping keeps the content within the rounded corners.
 */
const css = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
