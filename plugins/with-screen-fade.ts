import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The stack's fade on Android. react-native-screens runs it from its own anim resources (150 ms) and reads
 * no duration from JavaScript there; resources of the app override a library's of the same name, so the
 * app ships both with its own duration.
 */
export interface ScreenFadeProps {
  durationMs: number;
}

function alpha(from: number, to: number, durationMs: number): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<alpha xmlns:android="http://schemas.android.com/apk/res/android"
    android:fromAlpha="${from}.0"
    android:toAlpha="${to}.0"
    android:duration="${durationMs}" />
`;
}

const withScreenFade: ConfigPlugin<ScreenFadeProps> = (config, { durationMs }) =>
  withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/anim');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'rns_fade_in.xml'), alpha(0, 1, durationMs));
      fs.writeFileSync(path.join(dir, 'rns_fade_out.xml'), alpha(1, 0, durationMs));
      return c;
    },
  ]);

export default withScreenFade;
