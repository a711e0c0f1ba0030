/*
 * Pins the path data parseSvg returns for accepted shapes, and the inputs it must refuse by
 * throwing.
 */
import { parseSvg } from './gen-icons';

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

describe('gen-icons parseSvg', () => {
  // The circle starts at its left edge, 12 - 2 = 10, and two half arcs of 4 go out and back. The
  // last path, after the group closes, must not inherit evenOdd.
  it('keeps paths, turns circles and ellipses into arcs and carries even-odd from a group', () => {
    const shapes = parseSvg(
      svg('<path d="M1 1h2"/><circle cx="12" cy="6" r="2"/><g fill-rule="evenodd"><ellipse cx="5" cy="5" rx="3" ry="1"/></g><path d="M0 0z"/>'),
      't.svg',
    );
    expect(shapes).toEqual([
      { d: 'M1 1h2' },
      { d: 'M10 6a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z' },
      { d: 'M2 5a3 1 0 1 0 6 0a3 1 0 1 0 -6 0z', evenOdd: true },
      { d: 'M0 0z' },
    ]);
  });

  it.each([
    ['another grid', '<svg viewBox="0 0 48 48"><path d="M0 0z"/></svg>'],
    ['an unknown element', svg('<rect x="0" y="0" width="1" height="1"/>')],
    ['paint of its own', svg('<path d="M0 0z" opacity=".3"/>')],
    ['no shapes', svg('')],
  ])('refuses %s', (_name, text) => {
    expect(() => parseSvg(text, 't.svg')).toThrow();
  });
});
