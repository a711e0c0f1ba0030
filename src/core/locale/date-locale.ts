import type { LanguageCode } from './translate';

/**
 * The Intl locale month and day names are formatted in: Syrian Arabic (كانون الثاني، شباط، آذار…,
 * not the Egyptian يناير…), with the Latin digits the rest of the app writes dates in.
 */
export function dateLocale(language: LanguageCode): string {
  return language === 'ar' ? 'ar-SY-u-nu-latn' : 'en';
}
