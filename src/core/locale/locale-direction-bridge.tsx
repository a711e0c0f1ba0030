import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { registry } from '../bindings/registry';
import { LocaleController } from './locale-controller';
import type { LanguageCode } from './translate';

export interface LocaleDirectionBridgeProps {
  /** The language service; the registered one unless told. */
  controller?: LocaleController;
  /** Builds the app for a language, e.g. `(code) => <AppThemeProvider code={code}>…</AppThemeProvider>`. */
  children: (code: LanguageCode) => ReactNode;
}

/**
 * Feeds the language service's code to the app's direction and theme at the root. A switch
 * re-renders from here with the new direction; nothing below is remounted, so open screens stay.
 */
export const LocaleDirectionBridge = observer(function LocaleDirectionBridge({ controller, children }: LocaleDirectionBridgeProps) {
  const code = (controller ?? registry.find(LocaleController)).code;
  return <>{children(code)}</>;
});
