/** In the browser the span's `dir="ltr"` isolates the value already; the text stays as it is (and as copied). */
export function ltrIsolate(value: string): string {
  return value;
}
