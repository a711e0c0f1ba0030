import { configuredApiOrigin } from './api-origin';

let originOverride: string | null = null;

// Media of the old temporary hosting: URLs on it are served by the API origin now. Build settings;
// an empty value never matches.
const LEGACY_MEDIA_HOST = (process.env.EXPO_PUBLIC_LEGACY_MEDIA_HOST ?? 'talimo.infinityfreeapp.com').trim().toLowerCase();
const LEGACY_MEDIA_MARKER = (process.env.EXPO_PUBLIC_LEGACY_MEDIA_MARKER ?? 'infinityfree').trim().toLowerCase();

// scheme://authority path ?query #fragment; the authority may carry user info and a port.
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (withoutUser.startsWith('[')) return withoutUser.slice(0, withoutUser.indexOf(']') + 1);
  const colon = withoutUser.indexOf(':');
  return colon < 0 ? withoutUser : withoutUser.slice(0, colon);
}

/** Fixed addresses of the API and the rule that makes media paths absolute. */
export class ApiConfig {
  static readonly legacyMediaHost = LEGACY_MEDIA_HOST;
  static readonly legacyMediaMarker = LEGACY_MEDIA_MARKER;

  /** Tests point the app at their own server; null goes back to the build setting. */
  static setOriginForTests(origin: string | null): void {
    originOverride = origin === null ? null : origin.replace(/\/+$/, '');
  }

  /** Scheme and host of the API, without a trailing "/". */
  static get apiOrigin(): string {
    return originOverride ?? configuredApiOrigin();
  }

  static get baseUrl(): string {
    return `${ApiConfig.apiOrigin}/api`;
  }

  // The base URL without its trailing "/api": cutting at the first "/api" would break a host
  // that begins with "api." ("https://api.example.com/api" → "https:/").
  static get baseOrigin(): string {
    const base = ApiConfig.baseUrl;
    return base.endsWith('/api') && base.length > 4 ? base.slice(0, -4) : ApiConfig.apiOrigin;
  }

  static termsUrl(languageCode: string): string {
    return `${ApiConfig.apiOrigin}/terms?lang=${languageCode}`;
  }

  static privacyUrl(languageCode: string): string {
    return `${ApiConfig.apiOrigin}/privacy?lang=${languageCode}`;
  }

  /** An absolute URL for any media path the API sends, or null for none or a blank text. */
  static resolveMediaUrl(path: string | null | undefined): string | null {
    if (typeof path !== 'string') return null;
    const text = path.trim().replace(/\\/g, '/');
    if (text === '') return null;
    if (text.startsWith('http://') || text.startsWith('https://')) return ApiConfig.moveLegacyUrl(text);
    if (text.startsWith('/')) return `${ApiConfig.baseOrigin}${text}`;
    if (text.startsWith('storage/')) return `${ApiConfig.baseOrigin}/${text}`;
    return `${ApiConfig.baseOrigin}/storage/${text}`;
  }

  private static moveLegacyUrl(url: string): string {
    const match = ABSOLUTE_URL.exec(url);
    if (!match) return url;
    const [, , authority, path, query] = match;
    const host = hostOf(authority).toLowerCase();
    const matches = (needle: string) => needle !== '' && host.includes(needle);
    if (host === '' || !(matches(LEGACY_MEDIA_HOST) || matches(LEGACY_MEDIA_MARKER))) return url;
    return `${ApiConfig.apiOrigin}${path === '' ? '/' : path}${query ?? ''}`;
  }
}
