import { ApiClient, type ApiClientDeps, type SessionTokenSource } from '../src/core/network/api-client';

/** A token holder for tests that do not need the real session store. */
export class TestTokenSource implements SessionTokenSource {
  constructor(public token: string | null = null) {}
}

export interface TestApiClientOptions extends Partial<Omit<ApiClientDeps, 'tokenStorage'>> {
  baseUrl: string;
  tokenStorage?: SessionTokenSource;
}

/** An initialised `ApiClient` on Node's http adapter against `baseUrl`. */
export function createTestApiClient(options: TestApiClientOptions): ApiClient {
  const client = new ApiClient({
    tokenStorage: options.tokenStorage ?? new TestTokenSource(),
    language: options.language,
    onSessionExpired: options.onSessionExpired,
    options: { adapter: 'http', ...options.options, baseUrl: options.baseUrl },
  });
  client.onInit();
  return client;
}
