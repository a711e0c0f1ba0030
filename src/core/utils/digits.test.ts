/*
 * Pins down how typed or pasted numbers become ASCII digits, phone numbers and digit runs. The
 * tables follow the helpers from the inside out: digit conversion and filtering first, then the
 * compact phone form, the local Syrian form, and the normaliser that chains those two. Invisible
 * direction marks are written as escapes so that they can be seen in the source.
 */
import { compactPhoneNumber, digitRuns, digitsOnly, localSyrianMobile, normalizedPhoneNumber, numberFieldText, toAsciiDigits } from './digits';

describe('digitsOnly', () => {
  // typed or pasted → registration phone (10) | a six-digit code | transaction id (20)
  it.each([
    ['Arabic-Indic', '٠٩٣٣٠٠٠٠٠٢', '0933000002', '093300', '0933000002'],
    ['extended Arabic-Indic', '۰۹۳۳۰۰۰۰۰۲', '0933000002', '093300', '0933000002'],
    ['mixed with ASCII', '09٣٣0۰۰002', '0933000002', '093300', '0933000002'],
    ['a code pasted with spaces', '12 34 56', '123456', '123456', '123456'],
    ['a code pasted with words', 'Code: 123456', '123456', '123456', '123456'],
    ['an Arabic message', 'رمز التحقق: ١٢٣٤٥٦', '123456', '123456', '123456'],
    ['a number with "+", brackets and dashes', '+963 (933) 000-002', '9639330000', '963933', '963933000002'],
    ['over every limit', '١'.repeat(12) + '2'.repeat(12), '1111111111', '111111', '11111111111122222222'],
    ['no digit at all', 'abc', '', '', ''],
  ])('%s: %p', (_, typed, phone, code, transactionId) => {
    // One text goes through three limits, which count kept digits and not typed characters: "Code:
    // 123456" cut to six characters before filtering would leave no digit at all.
    expect([digitsOnly(typed, 10), digitsOnly(typed, 6), digitsOnly(typed, 20)]).toEqual([phone, code, transactionId]);
  });

  it('leaves other characters alone when only converting', () => {
    // Both digit blocks carry the digit's value in the low four bits of the code, so U+0662 gives
    // 2 and U+06F9 gives 9.
    expect(toAsciiDigits('sara٢@talimo.test ۹')).toBe('sara2@talimo.test 9');
  });
});

describe('compactPhoneNumber', () => {
  it.each([
    ['0933 000-002', '0933000002'],
    [' (0933) 000 002 ', '0933000002'],
    ['+963 933-000-002', '+963933000002'],
    ['٠٩٣٣ ٠٠٠-٠٠٢', '0933000002'],
    // the invisible direction marks a number copied from an Arabic page carries
    ['\u200E0933 000 002\u200E', '0933000002'],
    ['\u200F+963\u200F 933 000 002', '+963933000002'],
    ['\u202A0933-000-002\u202C', '0933000002'],
    ['\u20660933000002\u2069', '0933000002'],
    ['\u2067٠٩٣٣\u2068٠٠٠\u2069٠٠٢\u2069', '0933000002'],
    ['\u061C0933000002', '0933000002'],
    ['09+33000002', null],
    ['sara@talimo.test', null],
    ['0933 abc', null],
    ['', null],
  ])('%p → %p', (typed, compact) => {
    // Marks must go before the pattern is tested, or a leading one would turn a good number into
    // null. A "+" is accepted only in front, and at least one digit is required, so empty text
    // gives null.
    expect(compactPhoneNumber(typed)).toBe(compact);
  });
});

describe('localSyrianMobile', () => {
  it.each([
    ['+963933000002', '0933000002'],
    ['00963933000002', '0933000002'],
    ['963933000002', '0933000002'],
    ['+9630933000002', '0933000002'],
    ['0933000002', '0933000002'],
    ['+963112345678', '+963112345678'],
    ['+96393300000', '+96393300000'],
    ['+9639330000021', '+9639330000021'],
    ['+4915123456789', '+4915123456789'],
  ])('%p → %p', (compact, local) => {
    // The pattern wants a 9 and exactly eight more digits after 963 and an optional 0.
    // "+963112345678" fails on the 1, "+96393300000" is one digit short and "+9639330000021" one
    // too long, so each comes back whole.
    expect(localSyrianMobile(compact)).toBe(local);
  });
});

describe('the phone normaliser and number fields', () => {
  it.each([
    ['+963 955 112 233', '0955112233'],
    ['\u200E+963 955 112 233\u200E', '0955112233'],
    ['00963 (955) 112-233', '0955112233'],
    ['0955 112 233', '0955112233'],
    ['+49 151 2345 6789', '+4915123456789'],
    ['sara@talimo.test', null],
  ])('normalizedPhoneNumber(%p) → %p', (typed, normal) => {
    expect(normalizedPhoneNumber(typed)).toBe(normal);
  });

  it('numberFieldText drops the direction marks and converts the digits, keeping the rest', () => {
    expect(numberFieldText('\u200Fرقم: ٠٩\u202B33\u202C sara@x.sy\u2069')).toBe('رقم: 0933 sara@x.sy');
  });
});

describe('digitRuns', () => {
  it.each([
    ['one id', '700200301', ['700200301']],
    ['grouped by spaces and dashes', '۷۰۰ ۲۰۰-301', ['700200301']],
    ['with words around it', 'Transaction: 700-200-301.', ['700200301']],
    ['with direction marks inside', '\u200E700\u200F200301\u200E', ['700200301']],
    ['a receipt of id and amount', 'رقم العملية: 700200301\nالمبلغ: 280,000 ل.س', ['700200301', '280', '000']],
    ['two lines of digits', '700200301\n280000', ['700200301', '280000']],
    ['no digit', 'ShamCash', []],
  ])('%s: %p', (_, text, runs) => {
    // A comma or a line break ends a run, so "280,000" gives 280 and 000, and an id never merges
    // with an amount on the next line. Marks are dropped first and split nothing.
    expect(digitRuns(text)).toEqual(runs);
  });
});
