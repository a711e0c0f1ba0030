import { observable, runInAction } from 'mobx';

import { AppTranslations } from './app-translations';
import { arabicPluralForm, englishPluralForm, type PluralForm } from './plural-rules';

export type LanguageCode = 'ar' | 'en';
export type TranslationParams = Record<string, string | number>;

// Observable, so a view that looks a text up while rendering re-renders when the language changes.
const language = observable.box<LanguageCode>('ar');

/** The language lookups use; the locale service sets it on every change. */
export function setTranslationLanguage(code: LanguageCode): void {
  runInAction(() => language.set(code));
}

export function translationLanguage(): LanguageCode {
  return language.get();
}

// Own keys only: a bare object lookup would hand back "constructor" and friends from the prototype.
function lookup(key: string): string | undefined {
  const current = AppTranslations[language.get()];
  if (Object.hasOwn(current, key)) return current[key];
  if (Object.hasOwn(AppTranslations.ar, key)) return AppTranslations.ar[key];
  return undefined;
}

const escapeName = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Plain substring placeholders, filled in one pass with the longest name first: a supplied "@name" is
// never cut short by a supplied "@n", and a value that itself holds "@something" stays as it is.
function fill(text: string, params?: TranslationParams): string {
  if (!params) return text;
  const names = Object.keys(params).filter((name) => name.length > 0);
  if (names.length === 0) return text;
  names.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`@(${names.map(escapeName).join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => String(params[name]));
}

/** Current language, then Arabic, else the key itself; "@name" placeholders filled from params. */
export function tr(key: string, params?: TranslationParams): string {
  return fill(lookup(key) ?? key, params);
}

/** Plural category of `n` by the rules of the current language. */
export function pluralForm(n: number): PluralForm {
  return language.get() === 'en' ? englishPluralForm(n) : arabicPluralForm(n);
}

/**
 * The text of family `key` for the count `n`: its plural form, else its "_other" text, else the bare
 * key's text, each in the current language and then in Arabic. "@n", "@count" and "@years" get `n`;
 * further params fill their own placeholders.
 */
export function pluralTr(key: string, n: number, params?: TranslationParams): string {
  const values: TranslationParams = { ...params, n: String(n), count: String(n), years: String(n) };
  for (const candidate of [`${key}_${pluralForm(n)}`, `${key}_other`, key]) {
    const text = lookup(candidate);
    if (text !== undefined) return fill(text, values);
  }
  return key;
}
