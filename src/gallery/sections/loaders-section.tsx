/*
 * Lays out the dots, page and inline loaders side by side in equal boxes, so size and colour can
 * be compared. The section has no state or callbacks; its render function returns a fixed
 * arrangement of two rows.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppDotsLoader } from '../../widgets/app_widgets/app-dots-loader';
import { AppInlineLoader } from '../../widgets/app_widgets/app-inline-loader';
import { AppLoaderSize } from '../../widgets/app_widgets/app-loader-size';
import { AppPageLoader } from '../../widgets/app_widgets/app-page-loader';
import { GalleryItem, GalleryRow, type GallerySection } from '../gallery-section';

export const loadersSection: GallerySection = {
  id: 'loaders',
  title: 'Loaders',
  // The first row maps the three dot sizes in the accent colour and adds a large white one; the
  // second holds the page and inline loaders. White loaders sit on the accent box, since they
  // would vanish against the default white background. The size doubles as React key and label
  // text, so the mapped sizes must differ.
  render: () => (
    <>
      <GalleryRow>
        {[AppLoaderSize.small, AppLoaderSize.medium, AppLoaderSize.large].map((size) => (
          <GalleryItem key={size} label={`dots ${size}`}>
            <View style={css.box}>
              <AppDotsLoader color={AppColors.accent} size={size} />
            </View>
          </GalleryItem>
        ))}
        <GalleryItem label="dots large white">
          <View style={[css.box, css.accent]}>
            <AppDotsLoader color={AppColors.white} size={AppLoaderSize.large} />
          </View>
        </GalleryItem>
      </GalleryRow>
      <GalleryRow>
        <GalleryItem label="page">
          <View style={css.box}>
            <AppPageLoader testID="gallery.page_loader" />
          </View>
        </GalleryItem>
        <GalleryItem label="inline 16">
          <View style={css.box}>
            <AppInlineLoader size={16} />
          </View>
        </GalleryItem>
        <GalleryItem label="inline 20">
          <View style={css.box}>
            <AppInlineLoader size={20} />
          </View>
        </GalleryItem>
        <GalleryItem label="inline 16 white">
          <View style={[css.box, css.accent]}>
            <AppInlineLoader size={16} color={AppColors.white} />
          </View>
        </GalleryItem>
      </GalleryRow>
    </>
  ),
};

/**
 * Style order matters where both are used: accent comes after box in the array, so its background
 * replaces the white one while the 72 by 72 size and centring stay.
 */
const css = StyleSheet.create({
  box: { width: 72, height: 72, borderRadius: 14, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: AppColors.accent },
});
