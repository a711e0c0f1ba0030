/** Android lays a paragraph out by its own first strong character; no prop is passed. */
export function textDirectionProps(_dir: 'rtl' | 'ltr' | 'auto'): Record<string, never> {
  return {};
}
