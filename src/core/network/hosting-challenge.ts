/** The hosting provider's bot-check page, served in place of the API's answer. */
export function isHostingChallenge(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  const text = body.trim().toLowerCase();
  return text.includes('<html') && (text.includes('aes.js') || text.includes('__test'));
}
