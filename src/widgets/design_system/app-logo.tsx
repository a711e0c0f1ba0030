import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { APP_LOGO_ASPECT, APP_LOGO_SOURCE } from './app-logo-source';

export type AppLogoAlignment = 'start' | 'center' | 'end';

export type AppLogoProps = {
  height: number;
  /** Horizontal place in the available width; vertically centred. */
  alignment?: AppLogoAlignment;
  /** Another image than the app logo (tests, previews). */
  source?: ImageSourcePropType | null;
  testID?: string;
};

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function aspectOf(source: ImageSourcePropType): number | undefined {
  const resolved = Image.resolveAssetSource?.(source as never);
  return resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : undefined;
}

/** The logo image at a height (width from its proportions); the product name when it cannot be shown. */
export function AppLogo({ height, alignment = 'center', source = APP_LOGO_SOURCE, testID = 'app_logo' }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  // The browser cannot resolve the asset's size, and sized the image at its full 720 px.
  const aspect = (source ? aspectOf(source) : undefined) ?? (source === APP_LOGO_SOURCE ? APP_LOGO_ASPECT : undefined);
  return (
    <View testID={testID} style={[styles.row, { justifyContent: JUSTIFY[alignment] }]}>
      {source && !failed ? (
        <Image
          testID={`${testID}.image`}
          source={source}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={aspect ? { height, width: height * aspect } : { height, aspectRatio: 1 }}
        />
      ) : (
        <AppText testID={`${testID}.word`} style={[AppTypography.tabScreenTitle(), { color: AppColors.accent, fontSize: height * 0.55 }]}>
          {tr('app_title')}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
