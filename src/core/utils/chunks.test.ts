/*
 * Checks that chunksOf keeps order, leaves a shorter last run instead of padding it, and gives no
 * runs for an empty list.
 */
import { chunksOf } from './chunks';

describe('chunksOf', () => {
  it.each([
    { list: [1, 2, 3, 4, 5], size: 2, chunks: [[1, 2], [3, 4], [5]] },
    { list: [1, 2, 3, 4], size: 2, chunks: [[1, 2], [3, 4]] },
    { list: [1, 2], size: 3, chunks: [[1, 2]] },
    { list: [], size: 2, chunks: [] },
  ])('cuts $list into runs of $size', ({ list, size, chunks }) => {
    expect(chunksOf(list, size)).toEqual(chunks);
  });
});
