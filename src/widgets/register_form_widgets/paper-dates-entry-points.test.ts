import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The calendar package's fixes (patches/) must be in every entry point it exports: Android's bundle
// reads "react-native" (its sources), the web export "module", anything else "main". A fix made in
// one of them only is a fix on one platform only.
const PACKAGE = dirname(require.resolve('react-native-paper-dates/package.json'));
const manifest = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as Record<string, string>;
const ENTRY_POINTS = (['react-native', 'module', 'main'] as const).map((field) => [field, dirname(join(PACKAGE, manifest[field]))] as const);

function source(folder: string, name: string): string {
  const file = ['.tsx', '.js'].map((ext) => join(folder, 'Date', name + ext)).find((f) => existsSync(f));
  if (!file) throw new Error(`no Date/${name} in ${folder}`);
  return readFileSync(file, 'utf8');
}

// file → what its fix leaves in the code
const FIXES: readonly (readonly [string, string, RegExp])[] = [
  ['the header date in the calendar language direction', 'DatePickerModalContentHeader', /direction: directionOf\(locale\)/],
  ['the header date with its year', 'DatePickerModalContentHeader', /year: 'numeric',\s*month: 'short'/],
  ['the picker laid out in the calendar language direction', 'DatePickerModal', /direction: directionOf\(rest\.locale\)/],
  ['the closed year grid out of the layout and the focus order', 'YearPicker', /selectingYear \? [\w.]*opacity1 : styles\.closed/],
  ['the year grid in whole rows of three', 'YearPicker', /width: '33\.3333%'/],
  ['the hidden type-in view not built', 'AnimatedCrossView', /editMounted \?/],
  ['a year alone moves the date', 'Calendar', /onPressYear(: |=\{)onPickYear/],
  ['the year button from the start side', 'Month', /marginStart: 6/],
];

describe.each(ENTRY_POINTS)('the "%s" entry point', (_field, folder) => {
  it.each(FIXES)('has %s', (_fix, file, mark) => {
    expect(source(folder, file)).toMatch(mark);
  });

  it('gives no direction by writingDirection alone (iOS only)', () => {
    const header = source(folder, 'DatePickerModalContentHeader');
    expect(header).not.toMatch(/writingDirection: writingDirectionOf/);
  });
});
