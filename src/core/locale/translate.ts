import { AppTranslations } from './app-translations';

export type LanguageCode = 'ar' | 'en';

let active: LanguageCode = 'ar';

/** The language lookups use; the locale service sets it on every change. */
export function setTranslationLanguage(code: LanguageCode): void {
  active = code;
}

export function translationLanguage(): LanguageCode {
  return active;
}

function fill(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  let out = text;
  for (const [name, value] of Object.entries(params)) out = out.split(`@${name}`).join(String(value));
  return out;
}

/** Current language, then Arabic, else the key itself; "@name" placeholders filled from params. */
export function tr(key: string, params?: Record<string, string | number>): string {
  const text = AppTranslations[active][key] ?? AppTranslations.ar[key] ?? key;
  return fill(text, params);
}
