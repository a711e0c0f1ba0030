/** Paths whose 401 is an answer about credentials, never a sign that the session ended. */
export const SESSION_EXPIRY_EXEMPT_PREFIXES: readonly string[] = Object.freeze([
  '/student/login',
  '/student/register',
  '/student/logout',
  '/logout',
  '/student/password/',
  '/student/devices',
]);

export function isExemptFromSessionExpiry(path: string): boolean {
  return SESSION_EXPIRY_EXEMPT_PREFIXES.some((prefix) => path.startsWith(prefix));
}
