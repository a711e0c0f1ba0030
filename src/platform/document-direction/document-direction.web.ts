export function applyDocumentLanguage(code: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

// The page lays out in the document's direction, which is the app's.
export function nativeLayoutDirection(appRtl: boolean): 'rtl' | 'ltr' {
  return appRtl ? 'rtl' : 'ltr';
}
