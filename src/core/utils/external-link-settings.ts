/** Addresses of the outside services the app links to; tests may replace them. */
export const ExternalLinkSettings = {
  /** Map search page; the query ("lat,lng") is appended, URL-encoded. */
  mapsSearchUrl: 'https://www.google.com/maps/search/?api=1&query=',
  /** The dedicated maps application's own scheme, with the same query appended. */
  mapsAppUrl: 'comgooglemaps://?q=',
  /** WhatsApp click-to-chat; the international digits are appended. */
  whatsAppChatUrl: 'https://wa.me/',
};
