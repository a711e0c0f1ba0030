import { compactPhoneNumber, digitsOnly, localSyrianMobile, toAsciiDigits } from './digits';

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
    expect([digitsOnly(typed, 10), digitsOnly(typed, 6), digitsOnly(typed, 20)]).toEqual([phone, code, transactionId]);
  });

  it('leaves other characters alone when only converting', () => {
    expect(toAsciiDigits('sara٢@talimo.test ۹')).toBe('sara2@talimo.test 9');
  });
});

describe('compactPhoneNumber', () => {
  it.each([
    ['0933 000-002', '0933000002'],
    [' (0933) 000 002 ', '0933000002'],
    ['+963 933-000-002', '+963933000002'],
    ['٠٩٣٣ ٠٠٠-٠٠٢', '0933000002'],
    ['09+33000002', null],
    ['sara@talimo.test', null],
    ['0933 abc', null],
    ['', null],
  ])('%p → %p', (typed, compact) => {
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
    expect(localSyrianMobile(compact)).toBe(local);
  });
});
