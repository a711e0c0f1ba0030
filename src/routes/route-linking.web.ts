import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { AppPages } from './app-pages';

let started = false;

/**
 * The address bar shows the route ("/splash", "/root"); browser back and forward move through
 * the stack. The address the page was loaded with is ignored, so nothing bypasses the start screen.
 */
export const routeLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: Object.fromEntries(AppPages.pages.map((p) => [p.name, p.name.slice(1)])) },
  getStateFromPath: (path, options) => {
    if (!started) {
      started = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
};
