// The web build is served next to its API (the demo server), so the page's origin is the API origin.
export function defaultApiOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}
