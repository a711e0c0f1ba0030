import { I18nManager } from 'react-native';

// On the phone direction is applied by the root view itself; there is no document.
export function applyDocumentLanguage(_code: string, _rtl: boolean): void {}

/**
 * The direction native views lay out in, which a native pager must be given: React Native's own,
 * taken from the phone's language when the process started, whatever the app's language is.
 */
export function nativeLayoutDirection(_appRtl: boolean): 'rtl' | 'ltr' {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}
