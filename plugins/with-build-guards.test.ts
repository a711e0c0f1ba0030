/*
 * Runs `withGuards` on the `app/build.gradle` unpacked from the installed Expo template, so a
 * template update that moves an anchor shows up here. One guarded text is shared by the first two
 * tests, and `block` cuts nested sections out of it. The last test damages the template and
 * expects a throw.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { GUARD_MARK, withGuards } from './with-build-guards';

// The app/build.gradle prebuild starts from: the installed Expo template's own.
const TEMPLATE = execFileSync('tar', ['-xzf', path.join(__dirname, '../node_modules/expo/template.tgz'), '-O', 'package/android/app/build.gradle'], {
  encoding: 'utf8',
});

/**
 * Counts braces from the first `{` after the match until the depth is back to 0. Braces in strings
 * and comments count too, so they must balance.
 */
function block(gradle: string, start: RegExp): string {
  const from = gradle.search(start);
  let depth = 0;
  for (let i = gradle.indexOf('{', from); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(from, i + 1);
  }
  return '';
}

describe('build guards on the template build script', () => {
  const gradle = withGuards(TEMPLATE, false);

  // `signingConfigs` has a `release` block as well, so the outer block is cut out first.
  it('signs the release build type with the upload key and the debug one with the debug key', () => {
    const buildTypes = block(gradle, /^\s*buildTypes \{/m);
    expect(block(buildTypes, /^\s*release \{/m)).toMatch(/signingConfig signingConfigs\.release\n/);
    expect(block(buildTypes, /^\s*debug \{/m)).toMatch(/signingConfig signingConfigs\.debug\n/);
    expect(block(block(gradle, /^\s*signingConfigs \{/m), /^\s*release \{/m)).toContain("keyAlias talimoUploadKey['TALIMO_UPLOAD_KEY_ALIAS']");
  });

  it('defines what the android block reads before it, and is written once', () => {
    expect(gradle.indexOf(GUARD_MARK)).toBeLessThan(gradle.indexOf('\nandroid {'));
    expect(gradle).toMatch(/versionCode talimoVersionCode \?: 1\n/);
    expect(withGuards(gradle, false)).toBe(gradle);
    expect(withGuards(TEMPLATE, true)).toContain('def talimoHasServicesFile = true');
  });

  // The lookahead picks the last debug signing line, the release type's, and leaves the debug
  // type's alone.
  it.each([
    ['no release build type signed with the debug key', TEMPLATE.replace(/signingConfig signingConfigs\.debug(?![\s\S]*signingConfig signingConfigs\.debug)/, '')],
    ['no versionCode', TEMPLATE.replace(/versionCode \d+/, '')],
    ['no debug signing config', TEMPLATE.replace(/signingConfigs \{/, 'signingConfigs {}\n    keys {')],
  ])('stops on a template with %s rather than leave the release build as it is', (_label, changed) => {
    expect(() => withGuards(changed, false)).toThrow(/the template changed/);
  });
});
