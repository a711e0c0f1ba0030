/*
 * Pins how ApiConfig builds its addresses and makes media paths absolute. The origin override is
 * module state, so it is cleared with null after each test, and the media tests set it again
 * before each row.
 */
import { configuredApiOrigin } from './api-origin';
import { ApiConfig } from './api-config';

afterEach(() => ApiConfig.setOriginForTests(null));

describe('ApiConfig addresses', () => {
  it('follows the build setting until a test overrides it', () => {
    // Computed rather than written out, so the check holds whatever origin the build is set to.
    expect(ApiConfig.baseUrl).toBe(`${configuredApiOrigin()}/api`);
    ApiConfig.setOriginForTests('http://127.0.0.1:4321/');
    expect(ApiConfig.baseUrl).toBe('http://127.0.0.1:4321/api');
  });

  it.each([
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    // The host itself begins with "api.": cutting at the first "/api" would leave "https:/".
    ['https://api.example.com', 'https://api.example.com'],
    ['https://apis.talimo.sy', 'https://apis.talimo.sy'],
  ])('baseOrigin of %s', (origin, expected) => {
    ApiConfig.setOriginForTests(origin);
    expect(ApiConfig.baseOrigin).toBe(expected);
  });

  it('builds the legal pages with the language code', () => {
    ApiConfig.setOriginForTests('https://talimo.sy');
    expect(ApiConfig.termsUrl('en')).toBe('https://talimo.sy/terms?lang=en');
    expect(ApiConfig.privacyUrl('ar')).toBe('https://talimo.sy/privacy?lang=ar');
  });
});

describe('ApiConfig.resolveMediaUrl', () => {
  const O = 'https://talimo.sy';
  const legacy = ApiConfig.legacyMediaHost;
  beforeEach(() => ApiConfig.setOriginForTests(O));

  // On the legacy host the origin is replaced, the query kept and the fragment dropped, and an
  // empty path becomes "/". User info and port are cut off before the host is compared. A foreign
  // host with the marker only in its path stays as it is.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['  \t ', null],
    [' courses\\math.png ', `${O}/storage/courses/math.png`],
    ['storage/courses/a.png', `${O}/storage/courses/a.png`],
    ['/storage/courses/a.png', `${O}/storage/courses/a.png`],
    ['/images/logo.png', `${O}/images/logo.png`],
    ['https://cdn.example.org/a.png?x=1#f', 'https://cdn.example.org/a.png?x=1#f'],
    ['https://cdn.example.org/infinityfree/a.png', 'https://cdn.example.org/infinityfree/a.png'],
    [`http://${legacy}/storage/a.png?v=2`, `${O}/storage/a.png?v=2`],
    [`http://${legacy.toUpperCase()}/a.png?`, `${O}/a.png?`],
    [`https://${legacy}`, `${O}/`],
    [`https://${legacy}/a.png#top`, `${O}/a.png`],
    [`https://user@${legacy}:8443/b\\c.png`, `${O}/b/c.png`],
    [`https://media.${ApiConfig.legacyMediaMarker}.net/x.jpg`, `${O}/x.jpg`],
  ])('%p → %p', (path, expected) => {
    expect(ApiConfig.resolveMediaUrl(path)).toBe(expected);
  });
});
