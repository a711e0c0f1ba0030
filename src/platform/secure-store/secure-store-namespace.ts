// The Android package of app.config.ts; used when the native id is unavailable.
const FALLBACK_APPLICATION_ID = 'sy.talimo.student';

/** The store's namespace on the device: reverse-domain, formed from the application id. */
export function secureStoreNamespace(applicationId: string | null | undefined): string {
  const id = applicationId?.trim() || FALLBACK_APPLICATION_ID;
  return `${id}.session`;
}
