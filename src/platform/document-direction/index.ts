/**
 * The app's direction and the host's: the app's language and direction mirrored onto the host document
 * (the browser's <html>), and the direction the host's native views lay out in.
 */
export { applyDocumentLanguage, nativeLayoutDirection } from './document-direction';
