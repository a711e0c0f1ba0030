/*
 * Checks how an answer body turns into a JSON value, a list, a single object or a page. Text is
 * decoded by `normalizeApiBody`, which `extractListMap` and `paginatedResultFromBody` call
 * themselves, while `extractObjectMap` and `extractPagination` take an already decoded value.
 * Tables pin the accepted shapes, and a property test at the end feeds arbitrary values to the
 * readers.
 */
import * as fc from 'fast-check';

import {
  extractListMap,
  extractObjectMap,
  extractPagination,
  FormatError,
  isFormatError,
  normalizeApiBody,
  paginatedResultFromBody,
} from './api-envelope';

const A = { id: 1 };
const B = { id: 2 };

describe('normalizeApiBody', () => {
  // Text is trimmed before it is decoded, so blank text gives null and ` {"id":1} ` still parses.
  // A value that is not text, such as 7 or a list, skips decoding.
  it.each<[unknown, unknown]>([
    [null, null],
    [undefined, null],
    ['  \t ', null],
    [' {"id":1} ', A],
    ['[1,2]', [1, 2]],
    ['"text"', 'text'],
    [[A], [A]],
    [7, 7],
  ])('%p → %p', (body, expected) => {
    expect(normalizeApiBody(body)).toEqual(expected);
  });

  // The leading spaces of the first sample matter: the check for "<" must run on the trimmed text.
  it.each(['  <!DOCTYPE html><html></html>', '<html><script src="/aes.js"></script></html>'])(
    'refuses HTML %p',
    (body) => {
      expect(() => normalizeApiBody(body)).toThrow(new FormatError('Non-JSON response from server'));
    },
  );

  it('refuses invalid JSON with a format error', () => {
    // One sample is cut short and the other is a bare word; both get past the "<" check and fail
    // inside `JSON.parse`. Its message depends on the engine, so only the error type is asserted.
    for (const body of ['{"id":', 'ok']) {
      const error = catchError(() => normalizeApiBody(body));
      expect(isFormatError(error)).toBe(true);
    }
  });

  it('lets the list reader fail the same way', () => {
    expect(() => extractListMap('<html>')).toThrow(FormatError);
  });
});

describe('extractListMap', () => {
  // Keys are tried in `LIST_KEYS` order, not in the order of the body, and a key counts only if it
  // holds an array. With `{ data: { items: [B] }, items: [A] }`, "data" is an object, so the
  // search moves on to the outer "items" and gives `[A]`.
  it.each<[string, unknown, object[]]>([
    ['a bare list', [A, B], [A, B]],
    ['a list as JSON text', JSON.stringify({ data: [A] }), [A]],
    ['blank text', '  ', []],
    ...['data', 'cities', 'items', 'results', 'tags'].map((key): [string, unknown, object[]] => [
      `a list under "${key}"`,
      { [key]: [A], meta: {} },
      [A],
    ]),
    ['"data" tried first', { cities: [], data: [B] }, [B]],
    ['"data" object skipped for a later list key', { data: { items: [B] }, items: [A] }, [A]],
    ['a page nested under "data" is not searched', { data: { current_page: 1, data: [A] } }, []],
    ['no list under any key', { data: null, results: 'x', other: [A] }, []],
    ['non-objects dropped, order kept', { data: [A, 3, null, 'x', [B], B] }, [A, B]],
    ['neither list nor object', 42, []],
  ])('%s', (_label, body, expected) => {
    expect(extractListMap(body)).toEqual(expected);
  });

  it('copies each object and keeps a "__proto__" key as data', () => {
    const source = [{ id: 1 }];
    const [copy] = extractListMap(source);
    expect(copy).not.toBe(source[0]);
    // `JSON.parse` makes "__proto__" an ordinary own key. Copying it by plain assignment would
    // replace the copy's prototype, and `admin` would then read as true.
    const [tricky] = extractListMap('[{"__proto__":{"admin":true},"id":3}]');
    expect(Object.getPrototypeOf(tricky)).toBe(Object.prototype);
    expect((tricky as { admin?: boolean }).admin).toBeUndefined();
  });
});

describe('extractObjectMap', () => {
  // The mere presence of "current_page" marks a page here, even when it is null.
  // `extractPagination` differs: it needs a value that is not null.
  it.each<[string, unknown, unknown]>([
    ['"data" object unwrapped', { data: A, message: 'ok' }, A],
    [
      'a "data" page keeps the outer object',
      { data: { current_page: 1 }, x: 1 },
      { data: { current_page: 1 }, x: 1 },
    ],
    ['a top-level page', { current_page: 2, data: [A] }, null],
    ['"current_page" null still marks a page', { current_page: null, id: 1 }, null],
    ['a "data" list keeps the object', { data: [A], id: 5 }, { data: [A], id: 5 }],
    ['a plain object', A, A],
    ['a list', [A], null],
    ['text is not decoded here', '{"id":1}', null],
    ['null', null, null],
  ])('%s', (_label, value, expected) => {
    expect(extractObjectMap(value)).toEqual(expected);
  });
});

describe('pages', () => {
  it('reads counters at the top level only', () => {
    // Counters sent as text come out as numbers, "48" as 48, and `hasMore` follows from
    // "next_page_url".
    const meta = extractPagination({
      current_page: '2',
      last_page: 5,
      total: '48',
      next_page_url: 'https://x/?page=3',
      data: [A],
    });
    expect(meta).toMatchObject({ currentPage: 2, lastPage: 5, total: 48, hasMore: true });
    expect(extractPagination({ data: { current_page: 2 } })).toBeNull();
    expect(extractPagination({ current_page: null })).toBeNull();
    expect(extractPagination([A])).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [null, false],
    ['', false],
    ['page=2', true],
    [3, true],
  ])('next_page_url %p gives hasMore %p', (next, hasMore) => {
    expect(extractPagination({ current_page: 1, next_page_url: next })?.hasMore).toBe(hasMore);
  });

  // A bare list has no counters, so the total is the number of parsed items, here 3.
  it('gives a bare list one complete page', () => {
    const page = paginatedResultFromBody([A, B, { id: 3 }], (json) => json.id);
    expect(page).toMatchObject({ items: [1, 2, 3], currentPage: 1, lastPage: 1, total: 3, hasMore: false });
  });

  // Once "current_page" is present the counters are taken from the body, so a missing total stays
  // 0 even though one item was read.
  it('keeps the zeros of a page whose counters are missing', () => {
    const page = paginatedResultFromBody({ current_page: 1, data: [A] }, (json) => json.id);
    expect(page).toMatchObject({ items: [1], currentPage: 1, lastPage: 0, total: 0, hasMore: false });
  });

  // "junk" is dropped before `parseItem` runs, leaving two items, while the total stays the 25
  // that the body states.
  it('reads a page sent as JSON text', () => {
    const body = JSON.stringify({
      current_page: 2,
      last_page: 3,
      total: 25,
      next_page_url: '/x?page=3',
      data: [A, 'junk', B],
    });
    const page = paginatedResultFromBody(body, (json) => json.id);
    expect(page).toMatchObject({ items: [1, 2], currentPage: 2, lastPage: 3, total: 25, hasMore: true });
  });

  it('never throws on decoded JSON of any shape', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // Text is left out because failing on text that is not JSON is the intended behaviour.
        if (typeof value === 'string') return;
        extractListMap(value);
        extractObjectMap(value);
        extractPagination(value);
        // Puts the generated value straight into each counter, a case random objects would hardly
        // ever hit.
        extractPagination({ current_page: value, last_page: value, total: value, next_page_url: value });
        paginatedResultFromBody(value, (json) => json);
      }),
    );
  });
});

/**
 * Gives undefined when nothing is thrown, so the `isFormatError` assertion then fails instead of
 * passing silently.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}
