/*
 * Renders the price text and checks how a label is split: a large amount, one blank, and a smaller
 * currency nested inside the same text. A dash label takes a separate path with its own wording,
 * colour and size.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { JsonHelpers } from '../../core/models/json-helpers';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { CoursePriceText } from './course-price-text';

/**
 * The two sizes differ so that a swap between amount and currency would be noticed.
 */
const render = (price: string) => renderWithProviders(<CoursePriceText testID="p" price={price} fontSize={18} suffixFontSize={11} />);
/**
 * Flattening merges nested style arrays, giving the font size that finally applies.
 */
const sizeOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).fontSize;

describe('CoursePriceText', () => {
  beforeAll(() => setTranslationLanguage('ar'));

  it('shows the translated price-on-request text for "—", smaller and grey', () => {
    render('\u2014');
    const node = screen.getByTestId('p');
    expect(node).toHaveTextContent(tr('price_on_request'));
    // 13 is neither of the sizes passed in, which shows that this text does not use the amount's
    // 18.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ color: '#6B7280', fontSize: 13 });
  });

  it.each([
    ['a discounted price label', JsonHelpers.formatSyrianPrice('350000', { discount: '280000' }), '280,000', tr('currency_syp')],
    ['an amount and a two-word currency with stray blanks', '  1,500   Syrian   Pound ', '1,500', 'Syrian Pound'],
    ['a one-word label', tr('price_free'), tr('price_free'), null],
  ])('%s: large amount, one blank, small currency', (_name, label, amount, suffix) => {
    render(label);
    const node = screen.getByTestId('p');
    expect(node).toHaveTextContent(suffix === null ? amount : `${amount} ${suffix}`);
    expect(sizeOf(node)).toBe(18);
    // The currency is its own nested text, so its size of 11 must be read there; the outer node
    // reports the amount's 18.
    const nested = screen.queryByText(` ${suffix}`);
    if (suffix === null) expect(nested).toBeNull();
    else expect(sizeOf(nested!)).toBe(11);
  });
});
