export const PRICE_ON_REQUEST_AMOUNT = '\u2014';

export type PriceLabelParts = { amount: string; suffix: string };

/** A price label split into its amount (the first word) and the rest (the currency), blanks normalised. */
export function priceLabelParts(label: string): PriceLabelParts {
  const words = label.trim().split(/\s+/).filter((w) => w !== '');
  return { amount: words[0] ?? '', suffix: words.slice(1).join(' ') };
}
