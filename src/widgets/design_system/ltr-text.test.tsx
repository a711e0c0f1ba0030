/*
 * Checks that a phone number inside a translated sentence comes out as one nested, isolated text
 * while the words around it match the plain translation, in Arabic and in English.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppText } from '../../theme/app-text';
import { trWithLtrValues } from './ltr-text';

const PHONE = '+963 41 245 6789';

// The language set by a test outlives it, so it is put back to Arabic before the next one runs.
afterEach(() => setTranslationLanguage('ar'));

describe('trWithLtrValues', () => {
  it.each(['ar', 'en'] as const)('sets the named value left to right inside the %s sentence, the rest as tr fills it', (code) => {
    setTranslationLanguage(code);
    renderWithProviders(<AppText testID="line">{trWithLtrValues('otp_sent_to', { phone: PHONE }, ['phone'])}</AppText>, { code });
    const line = screen.getByTestId('line');
    // On Android a nested span takes no `dir`: the value carries the isolate marks itself.
    const inner = line.findAll((n) => n.type === Text && n.props.children === `\u2066${PHONE}\u2069`);
    expect(inner).toHaveLength(1);
    // The nested span is an element, not a string, and drops out here, so what remains must equal
    // the sentence with the number cut out.
    const plain = (line.props.children as unknown[]).flat(Infinity).map((c) => (typeof c === 'string' ? c : '')).join('');
    expect(plain).toBe(tr('otp_sent_to', { phone: PHONE }).replace(PHONE, ''));
  });

  it('leaves a sentence without the named value as tr gives it', () => {
    // No param is called `email`, so nothing is marked and the sentence stays one whole string.
    expect(trWithLtrValues('otp_sent_to', { phone: PHONE }, ['email'])).toEqual([tr('otp_sent_to', { phone: PHONE })]);
  });
});
