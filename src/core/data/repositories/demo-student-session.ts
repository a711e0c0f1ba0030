// Test-only: a signed-in student of the demo API with a real session store in memory.
import { createTestApiClient, type RunningDemoApi } from '../../../../test-support';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import type { ApiClient } from '../../network/api-client';
import { TokenStorage } from '../../storage/token-storage';
import { AuthRepository } from './auth-repository';

/**
 * The ids must match the students seeded in the demo API, as tests look up server state by them.
 * `as const` keeps the keys literal, and they form the type of `who`.
 */
export const DEMO_STUDENTS = {
  sara: { login: 'sara@talimo.test', password: 'sara-demo-1', studentId: 101 },
  omar: { login: 'omar@talimo.test', password: 'omar-demo-2', studentId: 102 },
  lina: { login: 'lina@talimo.test', password: 'lina-demo-3', studentId: 103 },
} as const;

/**
 * The parts belong together: `client` and `auth` work on the same `tokens`, which in turn stores
 * into `secure`.
 */
export interface DemoSession {
  client: ApiClient;
  tokens: TokenStorage;
  secure: MemorySecureStore;
  auth: AuthRepository;
  onSessionExpired: jest.Mock;
}

/** A client and session store against the demo API; signed in when `who` is given. */
export async function demoSession(
  api: { baseUrl: string } | RunningDemoApi,
  who?: keyof typeof DEMO_STUDENTS,
  language = 'en',
): Promise<DemoSession> {
  // Kept in a variable and returned, so that a test can look at the stored values beneath
  // TokenStorage.
  const secure = new MemorySecureStore();
  const tokens = new TokenStorage(secure, new MemoryKeyValueStore());
  // Finished before the client gets the storage, so no request can run against an uninitialised
  // one.
  await tokens.init();
  const onSessionExpired = jest.fn();
  const client = createTestApiClient({
    baseUrl: api.baseUrl,
    tokenStorage: tokens,
    onSessionExpired,
    language: () => language,
  });
  const auth = new AuthRepository(client, tokens);
  // Without `who` no login is sent, so tests with a stub server find their own request first in
  // its log. A refused login rejects the whole call.
  if (who) await auth.login(DEMO_STUDENTS[who].login, DEMO_STUDENTS[who].password);
  return { client, tokens, secure, auth, onSessionExpired };
}
