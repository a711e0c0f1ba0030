/*
 * Checks the payload codec in both directions: fixed texts pin the written form and the lenient
 * reading, while generated maps and texts cover the round trip and broken Unicode.
 */
import * as fc from 'fast-check';

import { LocalNotificationPayload } from './local-notification-payload';

const { encode, decode } = LocalNotificationPayload;

describe('LocalNotificationPayload', () => {
  it('writes plain entries in map order and reads them back as texts', () => {
    const text = encode({ type: 'enrollment', course_id: 7 });
    expect(text).toBe('type=enrollment&course_id=7');
    expect(decode(text)).toEqual({ type: 'enrollment', course_id: '7' });
    expect(encode({})).toBe('');
  });

  it.each([
    ['a part beginning with "=" or without "=" is dropped', '=x&plain&k=v', { k: 'v' }],
    ['everything after the first "=" is the value', 'k=a=b', { k: 'a=b' }],
    ['an empty value stays', 'k=', { k: '' }],
    ['a repeated key keeps its last value', 'k=1&k=2', { k: '2' }],
    ['the empty text is no entry', '', {}],
    ['an old unencoded payload with a stray "%" reads as written', 'title=50% off&x=1', { title: '50% off', x: '1' }],
  ])('%s', (_case, text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  it('keeps a value holding "&" or "=" from splitting or overriding entries', () => {
    const data = { title: 'Tom & Jerry', type: 'a=b&type=evil', course_id: '5' };
    const text = encode(data);
    // The "&" in a value is written as %26 and the "=" as %3D, so three entries still give three
    // parts.
    expect(text.split('&')).toHaveLength(3);
    expect(decode(text)).toEqual(data);
  });

  // Keys need at least one character, since decode drops a part that starts with "=".
  it('round-trips any text-keyed map', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (data) => {
        const decoded = decode(encode(data));
        // Comparing entry lists checks the order too, which toEqual on the two objects would not.
        expect(Object.entries(decoded)).toEqual(Object.entries(data));
      }),
    );
  });

  it('never fails on a text with a lone surrogate half', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(() => encode({ title: text })).not.toThrow();
      }),
    );
    // The half before "b" has no partner, so encodePart swaps it for U+FFFD and encodes again.
    expect(decode(encode({ t: 'a\ud800b' }))).toEqual({ t: 'a\ufffdb' });
  });

  it('keeps a "__proto__" key as data', () => {
    const decoded = decode('__proto__=x&k=v');
    // Plain assignment of a text to "__proto__" would be ignored and lose the key.
    expect(Object.keys(decoded)).toEqual(['__proto__', 'k']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });
});
