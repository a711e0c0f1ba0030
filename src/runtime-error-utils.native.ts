export interface RuntimeErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The React Native runtime's global error handler. */
export function runtimeErrorUtils(): RuntimeErrorUtils | undefined {
  return (globalThis as { ErrorUtils?: RuntimeErrorUtils }).ErrorUtils;
}
