/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The app reaches each device facility through its folder's index; a stand-in exported there
// would ship in the Android bundle. Tests and the browser adapters import stand-ins by path.
const STAND_IN = /^\.\/(recording|fake|memory|fixed)-/;

const folders = readdirSync(__dirname, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

it.each(folders)('the %s index exports no test stand-in', (folder) => {
  const source = readFileSync(join(__dirname, folder, 'index.ts'), 'utf8');
  const targets = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
  expect(targets.filter((t) => STAND_IN.test(t))).toEqual([]);
});
