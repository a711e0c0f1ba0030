import { useFonts } from 'expo-font';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguageCode } from '../theme/app-direction';
import { TAJAWAL_FONT_ASSETS } from '../theme/app-fonts';
import { AppThemeProvider } from '../theme/app-theme-provider';
import { AppColors } from '../theme/app-colors';
import { AppMotion } from '../widgets/app_widgets/app-motion';
import { OverlayHost } from '../widgets/overlay/overlay-host';
import { GallerySectionView } from './gallery-section';
import { gallerySections } from './gallery-sections';
import { GalleryLogView } from './sections/gallery-log';

function params(): URLSearchParams {
  return new URLSearchParams(typeof window !== 'undefined' && window.location ? window.location.search : '');
}

/** The web test build shows the gallery instead of the app when the address has "?gallery". */
export function galleryRequested(): boolean {
  return params().has('gallery');
}

/**
 * Every shared component in its states, for screenshots: "?section=<id>" shows one section alone,
 * "freeze" holds every animation on a fixed frame. Text scale comes from "?textScale=".
 */
export function ComponentGallery({ code }: { code: AppLanguageCode }) {
  const [query] = useState(params);
  const [fontsLoaded] = useFonts(TAJAWAL_FONT_ASSETS);
  // Before anything animates.
  if (query.has('freeze')) AppMotion.freeze(true);
  if (!fontsLoaded) return null;

  const only = query.get('section');
  const sections = only ? gallerySections.filter((s) => s.id === only) : gallerySections;
  const alone = sections.length === 1 && only !== null;
  const body = sections.map((s) => <GallerySectionView key={s.id} section={s} alone={alone} />);

  return (
    <SafeAreaProvider>
      <AppThemeProvider code={code}>
        <View style={css.page} testID="gallery.root">
          {alone ? <View style={css.page}>{body}</View> : <ScrollView contentContainerStyle={css.list}>{body}</ScrollView>}
          <GalleryLogView />
          <OverlayHost />
        </View>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { paddingBottom: 40 },
});
