import { PixelRatio } from 'react-native';

declare global {
  // Browser tests set this before the app starts to render at a given text scale.
  var __TALIMO_TEXT_SCALE__: number | undefined;
}

/** `?textScale=1.3` or the test bridge value wins over the browser's own scale. */
export function systemTextScale(): number {
  const bridged = globalThis.__TALIMO_TEXT_SCALE__;
  if (typeof bridged === 'number') return bridged;
  if (typeof window !== 'undefined' && window.location) {
    const param = new URLSearchParams(window.location.search).get('textScale');
    if (param !== null && param.trim() !== '' && Number.isFinite(Number(param))) return Number(param);
  }
  return PixelRatio.getFontScale();
}
