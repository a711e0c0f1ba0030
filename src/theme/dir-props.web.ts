/**
 * react-native-web takes the direction from a `dir` prop, not from the direction style: it
 * resolves start/end of inline (animated) styles by it, and gives every root text dir="auto"
 * (direction from its content) unless told otherwise.
 */
export function dirProps(dir: 'rtl' | 'ltr' | 'auto'): { dir: 'rtl' | 'ltr' | 'auto' } {
  return { dir };
}
