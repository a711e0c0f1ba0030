/*
 * Checks the direction found for a text, then how `BidiText` turns it into a paragraph direction,
 * an alignment and the string drawn. The component cases render under a language code, which sets
 * the page direction that the text's own direction is compared with.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { BidiText } from './bidi-text';
import { detectTextDirection } from './detect-text-direction';

// The browser build passes the paragraph direction as dir; check the same path here.
jest.mock('../../theme/dir-props', () => jest.requireActual('../../theme/dir-props.web'));

describe('detectTextDirection', () => {
  // The first Arabic, Hebrew, Latin or Cyrillic letter decides; digits, blanks, punctuation and
  // emoji are passed over. Null means that no such letter was found and leaves the choice to the
  // caller.
  it.each([
    ['Arabic', 'مرحبا بكم', 'rtl'],
    ['English', 'Hello', 'ltr'],
    ['digits, blanks and dashes only', '2024 - 10 - 01', null],
    ['a year then an Arabic word', '2024 دورة', 'rtl'],
    ['a year then an English word', '2024 course', 'ltr'],
    ['an English word in guillemets', '«Python» دورة', 'ltr'],
    ['an emoji then Arabic', '🎓 دورة البرمجة', 'rtl'],
    ['an emoji then English', '🎓 Coding', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Cyrillic', 'Привет', 'ltr'],
    ['Arabic presentation forms', 'ﻻ', 'rtl'],
    ['Latin extended', 'É', 'ltr'],
    ['other scripts only (CJK)', '日本', null],
    ['empty', '', null],
    ['a lone high surrogate then Arabic', '\uD83Dعربي', 'rtl'],
  ])('%s', (_name, text, dir) => {
    expect(detectTextDirection(text)).toBe(dir);
  });
});

describe('BidiText', () => {
  // Call it after rendering, since it reads the node from the current screen.
  const rendered = () => {
    const node = screen.getByTestId('b');
    return { dir: node.props.dir, align: StyleSheet.flatten(node.props.style).textAlign, lines: node.props.numberOfLines };
  };

  // Alignment follows the page while `dir` follows the text: English on an Arabic page runs left
  // to right but starts at the right edge. Leaving `textAlign` out gives the same result as
  // `start`.
  it.each([
    ['English on an Arabic page', 'ar', 'Python Basics', undefined, 'ltr', 'right'],
    ['English on an Arabic page, start', 'ar', 'Python Basics', 'start', 'ltr', 'right'],
    ['Arabic on an English page', 'en', 'دورة', undefined, 'rtl', 'left'],
    ['digits on an Arabic page take the page direction', 'ar', '2024', undefined, 'rtl', 'right'],
    ['digits on an English page', 'en', '2024', undefined, 'ltr', 'left'],
    ['an explicit centre stays', 'ar', 'Python', 'center', 'ltr', 'center'],
    ['end is the page end', 'ar', 'Python', 'end', 'ltr', 'left'],
  ] as const)('%s', (_name, code, text, textAlign, dir, align) => {
    renderWithProviders(<BidiText testID="b" text={text} textAlign={textAlign} maxLines={2} />, { code });
    expect(screen.getByText(text)).toBeTruthy();
    expect(rendered()).toEqual({ dir, align, lines: 2 });
  });
});

describe('BidiText with direction controls in the server text', () => {
  // Overrides, embeddings and isolates are removed before drawing, while the plain marks U+200E
  // and U+200F stay. In the second case the word keeps its stored order, and its Latin first
  // letter gives `ltr`.
  it.each([
    ['an override that turns a name round', 'Course \u202Egnp.exe\u202C', 'Course gnp.exe', 'ltr'],
    ['a right-to-left override over an English word', '\u202Enohtyp\u202C دورة', 'nohtyp دورة', 'ltr'],
    ['embeddings', '\u202Bمعهد\u202C \u202AABC\u202C', 'معهد ABC', 'rtl'],
    ['isolates and a first-strong isolate', '\u2067Python\u2069 \u2068دورة\u2069 \u2066x\u2069', 'Python دورة x', 'ltr'],
    ['plain marks stay', 'A\u200Fب\u200E', 'A\u200Fب\u200E', 'ltr'],
  ])('%s: drawn in its own order', (_name, sent, shown, dir) => {
    // On an Arabic page an `ltr` result can only come from the text itself.
    renderWithProviders(<BidiText testID="b" text={sent} />, { code: 'ar' });
    const node = screen.getByTestId('b');
    // Compares the exact string passed down, because the removed controls are invisible on screen.
    expect(node.props.children).toBe(shown);
    expect(node.props.dir).toBe(dir);
  });
});
