/*
 * Pins the order in which an image path is looked for: image keys, then media collections, and
 * within an object the path keys. The tables give fixed cases, and the last test feeds deep and
 * random values to show that odd input does not throw.
 */
import * as fc from 'fast-check';

import { MediaPathResolver } from './media-path-resolver';

describe('MediaPathResolver.extractCourseImage', () => {
  // In the list row, media[0] has no path key and "later.png" in media[1] is not looked at, so the
  // search moves on to attachments.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"null" text skipped, object followed', { image: 'null', cover_image: { url: ' /c.png ' } }, '/c.png'],
    ['empty list skipped', { image: [], thumbnail: 't.png' }, 't.png'],
    ['a number as its decimal text', { photo: 42 }, '42'],
    ['image keys in their order', { poster_url: 'late.png', image_url: 'early.png' }, 'early.png'],
    ['path keys in their order', { banner: { src: 's.png', original_url: 'o.png' } }, 'o.png'],
    ['nested lists and objects', { picture: [{ file: [{ path: 'deep.png' }] }] }, 'deep.png'],
    ['media collection', { media: [{ original_url: 'https://x/m.png' }] }, 'https://x/m.png'],
    [
      'a list looks only at its first element',
      { media: [{ id: 1 }, { url: 'later.png' }], attachments: ['a.png'] },
      'a.png',
    ],
    ['image keys before collections', { files: ['f.png'], featured_image: 'fi.png' }, 'fi.png'],
    ['blank texts and nulls everywhere', { image: '  ', media: [null], gallery: { url: null } }, null],
    ['no keys at all', { title: 'x' }, null],
  ])('%s', (_label, course, expected) => {
    expect(MediaPathResolver.extractCourseImage(course)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [null, null],
    ['  p.png ', 'p.png'],
    [true, 'true'],
    [[], null],
    [{ image_url: 'i.png' }, 'i.png'],
    [{ name: 'x' }, null],
  ])('coerce(%p) = %p', (value, expected) => {
    expect(MediaPathResolver.coerce(value)).toBe(expected);
  });

  it('never throws, even on very deep nesting', () => {
    let deep: unknown = 'bottom.png';
    // Each round adds a list and an object, 20,000 levels in all; the resolver gives up past depth
    // 32 instead of exhausting the stack.
    for (let i = 0; i < 10_000; i += 1) deep = [{ url: deep }];
    expect(() => MediaPathResolver.coerce(deep)).not.toThrow();
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        MediaPathResolver.extractCourseImage(value);
        // Random objects seldom carry the known keys, so the value is also placed under one image
        // key and one collection key.
        MediaPathResolver.extractCourseImage({ image: value, media: value });
      }),
    );
  });
});
