/*
 * Compares three things that must agree: the generated icon table, the JSON list behind it and the
 * icon names written in the app's source. The source is read as text with regular expressions, not
 * run, so only names spelled out literally are seen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ICON_PATHS } from './icon-paths.generated';

const ROOT = path.resolve(__dirname, '../../..');
const generated = new Set(Object.keys(ICON_PATHS));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    // Tests and generated files are left out, so only names in the app's own source count.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|\.generated\.ts$/.test(e.name) ? [full] : [];
  });
}

/** Every `variant/name` the source spells out literally, with the file that names it. */
function namedIcons(): { key: string; file: string }[] {
  const found: { key: string; file: string }[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    const rel = path.relative(ROOT, file);
    for (const [, attrs] of text.matchAll(/<AppIcon\b([^>]*?)\/?>/gs)) {
      const name = /\bname="(\w+)"/.exec(attrs)?.[1];
      if (!name) continue;
      // Without a `variant` attribute the component's default applies: `<AppIcon name="search" />`
      // gives "filled/search". A variant written as an expression gives null and is skipped, as
      // its value cannot be read from the text.
      const variant = /\bvariant="(\w+)"/.exec(attrs)?.[1] ?? (/\bvariant=/.test(attrs) ? null : 'filled');
      if (variant) found.push({ key: `${variant}/${name}`, file: rel });
    }
    // Icons held as data are matched too, provided `variant` directly follows `name`.
    for (const [, name, variant] of text.matchAll(/\bname: '(\w+)',\s*variant: '(\w+)'/g)) found.push({ key: `${variant}/${name}`, file: rel });
  }
  return found;
}

describe('the generated icon set', () => {
  it('is exactly the list it is generated from', () => {
    const list: string[] = JSON.parse(fs.readFileSync(path.join(ROOT, 'scripts/icon-list.json'), 'utf8'));
    // Sorting and removing duplicates makes this a comparison of contents, not of order.
    expect([...generated].sort()).toEqual([...new Set(list)].sort());
  });

  it('holds every icon the app names, in the variant it names', () => {
    const named = namedIcons();
    // The scan must see the app's icons, or this test proves nothing.
    expect(named.length).toBeGreaterThan(150);
    expect(named.filter((n) => !generated.has(n.key))).toEqual([]);
  });
});
