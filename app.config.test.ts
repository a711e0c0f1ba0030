/*
 * Pins how the version code setting is parsed: which texts become a number, and which throw an
 * error naming the variable.
 */
import { versionCodeFrom } from './app.config';

describe('the Android version code setting', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [' 42 ', 42],
    ['2100000000', 2100000000],
  ])('%p gives %p', (value, code) => {
    expect(versionCodeFrom(value)).toBe(code);
  });

  it.each(['0', '-3', '4.5', '12b', '2100000001', '99999999999'])('refuses %p', (value) => {
    expect(() => versionCodeFrom(value)).toThrow(/TALIMO_VERSION_CODE/);
  });
});
