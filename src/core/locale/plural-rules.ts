export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export function arabicPluralForm(n: number): PluralForm {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  // Taken in 0..99, so even a negative count gets a category.
  const m = ((n % 100) + 100) % 100;
  if (m >= 3 && m <= 10) return 'few';
  if (m >= 11 && m <= 99) return 'many';
  return 'other';
}

export function englishPluralForm(n: number): PluralForm {
  return n === 1 ? 'one' : 'other';
}
