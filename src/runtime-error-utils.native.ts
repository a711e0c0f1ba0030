export interface RuntimeErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The React Native runtime's global error handler. */
export function runtimeErrorUtils(): RuntimeErrorUtils | undefined {
  return (globalThis as { ErrorUtils?: RuntimeErrorUtils }).ErrorUtils;
}

/** What React hands React Native for a render error (`ReactFiberErrorDialog`'s argument). */
interface CapturedError {
  componentStack: string;
  error: unknown;
  errorBoundary?: unknown;
}

interface ErrorDialog {
  showErrorDialog(captured: CapturedError): boolean;
}

let redactingThrownStrings = false;

/**
 * React hands every render error to React Native's exception manager, which writes it to the device
 * log even in a release build. A thrown Error is redacted in place by the error boundary; a thrown
 * string cannot be, so it is replaced by its redacted text on its way in.
 */
export function redactThrownStrings(redact: (text: string) => string): void {
  if (redactingThrownStrings) return;
  redactingThrownStrings = true;
  // React Native's renderer looks the dialog up at each error; no public API reaches it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const dialog = (require('react-native/Libraries/Core/ReactFiberErrorDialog') as { default: ErrorDialog }).default;
  const show = dialog.showErrorDialog.bind(dialog);
  dialog.showErrorDialog = (captured) => show(typeof captured.error === 'string' ? { ...captured, error: redact(captured.error) } : captured);
}
