import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { registry } from '../bindings/registry';
import { LocaleController } from './locale-controller';
import { translationLanguage, type LanguageCode } from './translate';

/**
 * The current language code; a reactive view reads it only to rebuild on a language change.
 * Before the language service is registered it is the translation language.
 */
export function localeRebuildToken(): LanguageCode {
  return registry.isRegistered(LocaleController) ? registry.find(LocaleController).code : translationLanguage();
}

/** Rebuilds what `builder` returns whenever the language changes. */
export const LocaleRebuild = observer(function LocaleRebuild({ builder }: { builder: () => ReactNode }) {
  localeRebuildToken();
  return <>{builder()}</>;
});
