/*
 * Checks what is read from a failed answer's body and which text the user finally sees.
 * `messageFromErrorBody` takes its first choice from `fieldErrorsFromBody`, so one table runs both
 * on the same body and shows how they agree.
 */
import * as fc from 'fast-check';

import { tr } from '../locale/translate';
import { errorCodeFromBody, fieldErrorsFromBody, messageFromErrorBody } from './api-error-body';
import { ApiCancelledException, ApiException } from './api-exception';
import { FormatError } from './api-envelope';
import { userErrorMessage } from './user-error-message';

describe('error body readers', () => {
  // In the row with numbers and objects, `a: 5` and `b: { x: 1 }` are neither text nor a list and
  // are skipped; `c: [7]` gives its first element as the text "7", which also becomes the message.
  // An empty "message" is returned as it is, since only its type is tested.
  it.each([
    [
      'the first message of the first usable field wins over "message"',
      { errors: { email: ['taken', 'invalid'], phone: 'too short' }, message: 'Invalid data' },
      'taken',
      { email: 'taken', phone: 'too short' },
    ],
    [
      'empty lists and texts fall back to "message"',
      { errors: { a: [], b: '' }, message: 'Invalid data' },
      'Invalid data',
      {},
    ],
    [
      'numbers and objects under "errors" are skipped',
      { errors: { a: 5, b: { x: 1 }, c: [7] } },
      '7',
      { c: '7' },
    ],
    ['an empty "message" still counts', { message: '' }, '', {}],
    ['a numeric "message" gives the fallback', { message: 404 }, 'FALLBACK', {}],
    ['a text body gives the fallback', 'Not Found', 'FALLBACK', {}],
    ['a list body gives the fallback', [{ message: 'x' }], 'FALLBACK', {}],
  ])('%s', (_name, body, message, fields) => {
    expect(messageFromErrorBody(body, 'FALLBACK')).toBe(message);
    expect(fieldErrorsFromBody(body)).toEqual(fields);
  });

  // A numeric code is not converted to text, and an empty one counts as none.
  it.each([
    [{ code: 'otp_expired' }, 'otp_expired'],
    [{ code: 42 }, undefined],
    [{ code: '' }, undefined],
    ['code', undefined],
    [null, undefined],
  ])('code of %j is %s', (body, code) => {
    expect(errorCodeFromBody(body)).toBe(code);
  });

  // Purely random JSON would rarely contain the keys the readers look at, so the second generator
  // always supplies all three with arbitrary values.
  it('never fails on any JSON value', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ errors: fc.jsonValue(), message: fc.jsonValue(), code: fc.jsonValue() }),
        ),
        (body) => {
          expect(typeof messageFromErrorBody(body, 'f')).toBe('string');
          expect(Object.values(fieldErrorsFromBody(body)).every((v) => typeof v === 'string')).toBe(true);
          errorCodeFromBody(body);
        },
      ),
    );
  });
});

describe('userErrorMessage', () => {
  // Only an `ApiException` has its own message shown; the other rows get the general text, which
  // keeps parser details off the screen.
  it.each([
    ['an ApiException', new ApiException('رسالة الخادم'), 'رسالة الخادم'],
    ['a format error of a parser', new FormatError('Unexpected token'), tr('error_unexpected')],
    ['a cancelled read', ApiCancelledException.instance, tr('error_unexpected')],
    ['a thrown text', 'boom', tr('error_unexpected')],
  ])('of %s', (_name, error, text) => {
    expect(userErrorMessage(error)).toBe(text);
  });

  it('keeps the cancelled read apart from ApiException', () => {
    expect(ApiCancelledException.instance).not.toBeInstanceOf(ApiException);
  });
});
