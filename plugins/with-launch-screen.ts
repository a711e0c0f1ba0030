import { generateImageAsync } from '@expo/image-utils';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The native launch screen: the page colour with the app's mark in the middle, instead of the project
 * template's placeholder logo stretched over the window. Written here because expo-splash-screen is not
 * part of the app; it keeps the template's theme and drawable names, so nothing else refers to new ones.
 */
export interface LaunchScreenProps {
  /** The page colour behind the mark. */
  backgroundColor: string;
  /** A square PNG: the mark centred in a transparent 288 dp box (Android 12 shows the middle 192 dp circle). */
  image: string;
}

const LOGO = 'splashscreen_logo';
const BACKGROUND = 'splashscreen_background';
const WINDOW_DRAWABLE = 'splashscreen_window';
const THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
const BOX_DP = 288;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const WINDOW_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Before Android 12: the page colour with the mark at its own size in the middle. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${BACKGROUND}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

// Whether a `#RRGGBB` colour reads as light (Material's estimate, as the app's screens choose their status bar).
function isLightColour(hex: string): boolean {
  const n = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const l = 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
  return (l + 0.05) ** 2 > 0.15;
}

const withLaunchScreen: ConfigPlugin<LaunchScreenProps> = (config, { backgroundColor, image }) => {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: BACKGROUND, value: backgroundColor });
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    let xml = c.modResults;
    const items: { name: string; value: string; targetApi?: string }[] = [
      { name: 'android:windowBackground', value: `@drawable/${WINDOW_DRAWABLE}` },
      // Android 12 and later draw their own launch screen from these.
      { name: 'android:windowSplashScreenBackground', value: `@color/${BACKGROUND}`, targetApi: '31' },
      { name: 'android:windowSplashScreenAnimatedIcon', value: `@drawable/${LOGO}`, targetApi: '31' },
    ];
    for (const item of items) xml = AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent: THEME, ...item });
    // The status bar icons over the page colour, from the launch window until the first screen sets its own
    // (the activity swaps the launch theme for AppTheme as it starts, so AppTheme holds it for both).
    xml = AndroidConfig.Styles.assignStylesValue(xml, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: String(isLightColour(backgroundColor)),
    });
    c.modResults = xml;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const projectRoot = c.modRequest.projectRoot;
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'drawable', `${WINDOW_DRAWABLE}.xml`), WINDOW_XML);
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const size = BOX_DP * scale;
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'android-launch-screen' },
          { src: path.resolve(projectRoot, image), width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
        );
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${LOGO}.png`), source);
      }
      return c;
    },
  ]);
};

export default withLaunchScreen;
