/*
 * Pins down the two pure functions that decide how the form's button and field frame look, without
 * rendering anything. Inputs and results sit side by side in tables, so a changed rule shows up as
 * a failing row.
 */
import { fieldFrameLook } from './field-frame-look';
import { registerButtonLook } from './register-button-look';

describe('registerButtonLook', () => {
  // Loading beats done in the fourth row. Loading or done keeps the button active at full opacity
  // even without an action, yet `enabled` needs an action and neither of the two.
  it.each([
    // hasAction, loading, done → enabled, active, opacity, content
    [true, false, false, true, true, 1, 'label'],
    [true, true, false, false, true, 1, 'loader'],
    [true, false, true, false, true, 1, 'check'],
    [true, true, true, false, true, 1, 'loader'],
    [false, false, false, false, false, 0.65, 'label'],
    [false, true, false, false, true, 1, 'loader'],
    [false, false, true, false, true, 1, 'check'],
  ] as const)('action %p loading %p done %p → enabled %p active %p opacity %p shows %p', (hasAction, loading, done, enabled, active, opacity, content) => {
    expect(registerButtonLook({ hasAction, loading, done })).toEqual({ enabled, active, opacity, content });
  });
});

describe('fieldFrameLook', () => {
  const idle = { hasFocus: false, hasContent: false };
  // The second and third rows differ in real focus alone, and that is what widens the border from
  // 1 to 2. An error takes over the border colour, but the fill still follows focus.
  it.each([
    // errorText, focused flag, real focus → border width, colour, fill
    [null, false, false, 1, '#E5E7EB', '#FFFFFF'],
    [null, true, false, 1, '#6C63FF', '#6C63FF0A'],
    [null, true, true, 2, '#6C63FF', '#6C63FF0A'],
    ['Required', false, false, 1, '#DC2626', '#FFFFFF'],
    ['Required', true, true, 2, '#DC2626', '#6C63FF0A'],
    ['', false, false, 1, '#E5E7EB', '#FFFFFF'],
  ])('error %p focused %p hasFocus %p → %p wide %p on %p', (errorText, focused, hasFocus, width, color, fill) => {
    const look = fieldFrameLook({ errorText, focused }, { hasFocus, hasContent: false });
    expect([look.borderWidth, look.borderColor, look.fill]).toEqual([width, color, fill]);
    // An empty message counts as no error, matching the last row's grey border.
    expect(look.showError).toBe(!!errorText);
  });

  it('floats the label in accent on focus or content and shows the hint only while floating and empty', () => {
    expect(fieldFrameLook({ focused: false, hint: 'h' }, idle)).toMatchObject({ labelFloating: false, labelColor: '#6B7280', showHint: false });
    expect(fieldFrameLook({ focused: false, hint: 'h' }, { hasFocus: true, hasContent: false })).toMatchObject({
      labelFloating: true,
      labelColor: '#6C63FF',
      showHint: true,
    });
    // Content keeps the label up without focus, but the hint must give way to the text.
    expect(fieldFrameLook({ focused: false, hint: 'h' }, { hasFocus: false, hasContent: true })).toMatchObject({
      labelFloating: true,
      showHint: false,
    });
  });
});
