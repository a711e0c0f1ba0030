/*
 * Checks the lookup order and placeholder filling of tr and pluralTr on a small invented table
 * with deliberate gaps, so the expected texts do not depend on the app's own wording. Each Arabic
 * or English text names the key it came from, which shows the step that answered.
 */
import { pluralTr, setTranslationLanguage, tr } from './translate';

// Jest hoists this call above the imports, so translate already loads with this table.
jest.mock('./app-translations', () => ({
  AppTranslations: {
    ar: {
      fam: 'ar bare @n',
      fam_one: 'ar one',
      fam_few: 'ar few @n',
      fam_other: 'ar other @n',
      no_other: 'ar bare @count',
      no_other_few: 'ar few @count',
      ar_only: 'عربي فقط',
      twice: '@n + @n',
      mixed: '@n / @name / @years',
      greeting: 'مرحبا @user، لديك @count',
    },
    en: {
      fam_other: 'en other @n',
      fam: 'en bare @n',
      only_bare: 'en bare @count',
      greeting: 'Hi @user, you have @count',
    },
  },
}));

// The language is module state and would otherwise carry over into the next test.
afterEach(() => setTranslationLanguage('ar'));

describe('pluralTr fallback', () => {
  // Each candidate key is tried in both languages before the next one. For English and 1,
  // "fam_one" exists only in Arabic, so 'ar one' wins before the English "fam_other" is looked at.
  it.each([
    ['ar', 'fam', 5, 'ar few 5', 'the form key'],
    ['ar', 'fam', 11, 'ar other 11', '"_other" when the form (many) has no text'],
    ['ar', 'no_other', 11, 'ar bare 11', 'the bare key when there is no "_other"'],
    ['en', 'fam', 7, 'en other 7', 'the current language first'],
    ['en', 'fam', 1, 'ar one', 'the Arabic form before the English "_other"'],
    ['en', 'no_other', 20, 'ar bare 20', 'Arabic for a family English lacks'],
    ['en', 'only_bare', 2, 'en bare 2', 'a bare key alone'],
    ['en', 'missing', 2, 'missing', 'the key when nothing is found'],
  ] as const)('%s %s(%i) gives %j: %s', (lang, key, n, expected, _why) => {
    setTranslationLanguage(lang);
    expect(pluralTr(key, n)).toBe(expected);
  });

  it('fills the count wherever it appears and extra params only where given', () => {
    expect(pluralTr('twice', 4)).toBe('4 + 4');
    expect(pluralTr('greeting', 3)).toBe('مرحبا @user، لديك 3');
    expect(pluralTr('mixed', 3, { name: 'Rami' })).toBe('3 / Rami / 3');
  });
});

describe('tr', () => {
  it('looks in the current language, then Arabic, then gives the key', () => {
    setTranslationLanguage('en');
    expect(tr('greeting')).toBe('Hi @user, you have @count');
    expect(tr('ar_only')).toBe('عربي فقط');
    expect(tr('nope')).toBe('nope');
  });

  // Every plain object inherits these names, so a lookup without an own-key check would return a
  // function or an object instead of text.
  it('never answers with an inherited object property', () => {
    expect(tr('constructor')).toBe('constructor');
    expect(tr('toString')).toBe('toString');
    expect(pluralTr('__proto__', 1)).toBe('__proto__');
  });

  it.each([
    [{ n: 2 }, '2 + 2'],
    [{}, '@n + @n'],
    [{ name: 'x' }, '@n + @n'],
  ])('fills every occurrence of a supplied placeholder only (%j)', (params, expected) => {
    expect(tr('twice', params)).toBe(expected);
  });

  it('does not let a short name eat a longer one, nor refill an inserted value', () => {
    expect(tr('mixed', { n: 1, name: 'Lina', years: 4 })).toBe('1 / Lina / 4');
    expect(tr('greeting', { user: '@count', count: 3 })).toBe('مرحبا @count، لديك 3');
  });
});
