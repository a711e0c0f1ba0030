import type { RuntimeErrorUtils } from './runtime-error-utils.native';

export type { RuntimeErrorUtils };

/**
 * None in the browser, which keeps its console. Metro's web runtime first requires a split chunk before
 * it is fetched and reports the "unknown module" failure to this handler before falling back to the
 * fetch: a handler of ours would take that as a crash at every start.
 */
export function runtimeErrorUtils(): RuntimeErrorUtils | undefined {
  return undefined;
}

/** React DOM writes render errors to the browser's console only: nothing to replace. */
export function redactThrownStrings(_redact: (text: string) => string): void {}
