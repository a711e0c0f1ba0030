/** Mirrors the app's language and direction onto the host document (the browser's <html>). */
export { applyDocumentLanguage } from './document-direction';
