/**
 * An institute rating as shown on its cards: at most two decimals (a mean like 4.333… must not
 * overflow a 200-wide card) and at least one, so 4 reads 4.0 and 3.75 stays 3.75.
 */
export function instituteRatingText(rating: number): string {
  if (!Number.isFinite(rating)) return '0.0';
  const text = rating.toFixed(2).replace(/0$/, '');
  return text === '-0.0' ? '0.0' : text;
}
