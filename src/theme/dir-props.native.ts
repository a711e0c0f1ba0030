/** On Android the direction style does the layout and a paragraph picks its own direction; no prop. */
export function dirProps(_dir: 'rtl' | 'ltr' | 'auto'): Record<string, never> {
  return {};
}
