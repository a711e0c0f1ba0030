/*
 * Checks both languages' plural category for counts at the edges of the Arabic ranges, which go by
 * the last two digits: 1005 leaves 5 and is 'few', like 3.
 */
import { arabicPluralForm, englishPluralForm } from './plural-rules';

describe('plural rules', () => {
  it.each([
    [0, 'zero', 'other'],
    [1, 'one', 'one'],
    [2, 'two', 'other'],
    [3, 'few', 'other'],
    [10, 'few', 'other'],
    [11, 'many', 'other'],
    [99, 'many', 'other'],
    [100, 'other', 'other'],
    [101, 'other', 'other'],
    [102, 'other', 'other'],
    [103, 'few', 'other'],
    [111, 'many', 'other'],
    [1000, 'other', 'other'],
    [1005, 'few', 'other'],
  ])('%i is %s in Arabic and %s in English', (n, ar, en) => {
    expect(arabicPluralForm(n)).toBe(ar);
    expect(englishPluralForm(n)).toBe(en);
  });
});
