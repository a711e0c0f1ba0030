import { defaultApiOrigin } from './default-api-origin';

/** The API origin of this build: the EXPO_PUBLIC_API_ORIGIN setting, else the platform default. */
export function configuredApiOrigin(): string {
  const set = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim();
  return (set || defaultApiOrigin()).replace(/\/+$/, '');
}
