import { replaceFirstById } from './replace-by-id';

describe('replaceFirstById', () => {
  const list = [
    { id: 1, v: 'a' },
    { id: 2, v: 'b' },
    { id: 2, v: 'c' },
  ];

  it('replaces only the first entry with the id, in a new array', () => {
    const next = replaceFirstById(list, { id: 2, v: 'new' });
    expect(next).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'new' },
      { id: 2, v: 'c' },
    ]);
    expect(next).not.toBe(list);
    expect(list[1].v).toBe('b');
  });

  it('gives null when no entry has the id', () => {
    expect(replaceFirstById(list, { id: 9, v: 'x' })).toBeNull();
  });
});
