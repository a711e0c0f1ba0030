// On the phone direction is applied by the root view itself; there is no document.
export function applyDocumentLanguage(_code: string, _rtl: boolean): void {}
