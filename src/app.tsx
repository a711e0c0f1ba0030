import { Tajawal_400Regular, Tajawal_700Bold, useFonts } from '@expo-google-fonts/tajawal';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setTranslationLanguage, tr, type LanguageCode } from './core/locale/translate';
import { keyValueStore } from './platform/key-value-store';
import { applyDocumentLanguage } from './platform/document-direction';

// Test web builds only: the flag is inlined at build time, so other builds leave the gallery out.
const gallery: typeof import('./gallery/component-gallery') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_GALLERY === '1' ? require('./gallery/component-gallery') : null;

// Scaffolding until the app shell lands: shows the app name in the stored language.
export function App() {
  const [fontsLoaded] = useFonts({ Tajawal_400Regular, Tajawal_700Bold });
  const [code, setCode] = useState<LanguageCode | null>(null);

  useEffect(() => {
    void keyValueStore.getItem('app_locale').then((stored) => {
      const next: LanguageCode = stored === 'en' ? 'en' : 'ar';
      setTranslationLanguage(next);
      applyDocumentLanguage(next, next === 'ar');
      setCode(next);
    });
  }, []);

  if (!fontsLoaded || code === null) return null;
  if (gallery?.galleryRequested()) return <gallery.ComponentGallery code={code} />;
  const rtl = code === 'ar';
  return (
    <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID="app.root">
      <Text style={styles.title} testID="app.name">
        {tr('app_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F5FF' },
  title: { fontFamily: 'Tajawal_700Bold', fontSize: 32, color: '#111827' },
});
