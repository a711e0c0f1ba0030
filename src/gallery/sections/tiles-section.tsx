/*
 * Gives the gallery one section with the selectable tile and the flag in fixed states, plus one
 * pair of tiles that really reacts to taps. The fixed tiles take constant props and empty
 * handlers, so tapping them changes nothing. The pair keeps its choice in component state, which
 * the plain section object could not hold.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppSelectableTile } from '../../widgets/app_widgets/app-selectable-tile';
import { SyrianFlag } from '../../widgets/app_widgets/syrian-flag';
import { GalleryItem, GalleryRow, type GallerySection } from '../gallery-section';

/**
 * Keeps one code rather than a flag per tile, so the two can never be selected together: a tap on
 * the second sets 'en', and the first tile's comparison turns false in the same render. The choice
 * stays local and does not switch the app's language.
 */
function LanguageTiles() {
  const [code, setCode] = useState<'ar' | 'en'>('ar');
  return (
    <GalleryItem label="tiles: flag leading, tap to select">
      <AppSelectableTile
        testID="gallery.tile.ar"
        title={tr('lang_arabic')}
        leading={<SyrianFlag />}
        selected={code === 'ar'}
        onTap={() => setCode('ar')}
      />
      <AppSelectableTile
        testID="gallery.tile.en"
        title={tr('lang_english')}
        icon={{ name: 'translate', variant: 'rounded' }}
        selected={code === 'en'}
        onTap={() => setCode('en')}
      />
    </GalleryItem>
  );
}

export const tilesSection: GallerySection = {
  id: 'tiles',
  title: 'Selectable tiles and flag',
  render: () => (
    <>
      <GalleryItem label="selected, with subtitle">
        <AppSelectableTile
          title={tr('sort_newest')}
          subtitle={tr('sort_by_title')}
          icon={{ name: 'schedule', variant: 'rounded' }}
          selected
          onTap={() => {}}
        />
      </GalleryItem>
      <GalleryItem label="not selected">
        <AppSelectableTile title={tr('sort_price_low')} icon={{ name: 'payments', variant: 'rounded' }} selected={false} onTap={() => {}} />
      </GalleryItem>
      <LanguageTiles />
      <GalleryRow>
        <GalleryItem label="flag">
          <SyrianFlag testID="gallery.flag" />
        </GalleryItem>
        <GalleryItem label="flag x3">
          <View style={{ transform: [{ scale: 3 }], margin: 30, marginStart: 48 }}>
            <SyrianFlag />
          </View>
        </GalleryItem>
      </GalleryRow>
    </>
  ),
};
