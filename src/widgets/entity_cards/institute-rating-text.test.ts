/*
 * Checks that rounding comes before the zero is dropped (4.999 → 5.00 → 5.0) and that NaN reads
 * 0.0.
 */
import { instituteRatingText } from './institute-rating-text';

describe('instituteRatingText', () => {
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [0, '0.0'],
    [3.75, '3.75'],
    [13 / 3, '4.33'],
    [4.999, '5.0'],
    [4.3, '4.3'],
    [Number.NaN, '0.0'],
  ])('%p reads %p', (rating, text) => {
    expect(instituteRatingText(rating)).toBe(text);
  });
});
