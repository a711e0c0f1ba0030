import type { Launcher } from './index';

type LauncherBridge = { launched?: string[]; launcherAnswer?: boolean | ((url: string) => boolean) };

// Schemes a desktop browser opens itself; geo: and app schemes would only give a blank tab,
// so they fail here and callers go on to their web fallbacks.
const BROWSER_SCHEMES = /^(https?|mailto|tel):/i;

function bridge(): LauncherBridge | undefined {
  return (globalThis as { __talimoTest?: LauncherBridge }).__talimoTest;
}

export const launcher: Launcher = {
  async openExternal(url) {
    // Browser tests read what was asked in `__talimoTest.launched` and may answer for the
    // device through `__talimoTest.launcherAnswer` (no window is opened then).
    const test = bridge();
    if (test) (test.launched ??= []).push(url);
    const answer = test?.launcherAnswer;
    if (typeof answer === 'boolean') return answer;
    if (typeof answer === 'function') return answer(url);
    if (!BROWSER_SCHEMES.test(url) || typeof window === 'undefined') return false;
    try {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};
