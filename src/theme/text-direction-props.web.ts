/**
 * react-native-web gives every root text dir="auto", so the browser would pick each text's
 * direction from its content; pass the direction the app wants instead.
 */
export function textDirectionProps(dir: 'rtl' | 'ltr' | 'auto'): { dir: 'rtl' | 'ltr' | 'auto' } {
  return { dir };
}
