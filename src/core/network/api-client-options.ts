import type { AxiosAdapter } from 'axios';

/** The HTTP settings the API client (and the background check's own client) are built from. */
export interface ApiClientOptions {
  /** The API origin followed by "/api"; request paths begin with "/" and are appended to it. */
  baseUrl: string;
  headers: Readonly<Record<string, string>>;
  /** An answer with a status below 500 is delivered as an answer, 4xx included. */
  acceptStatus: (status: number | undefined) => boolean;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** None: a send is never cut short. */
  sendTimeoutMs: number | null;
  /** Connection time-out of the socket-level connection factory. */
  socketConnectTimeoutMs: number;
  /** Tests in Node pass 'http'; the app keeps axios's own pick (XMLHttpRequest). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

export const DEFAULT_API_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export function acceptStatusBelow500(status: number | undefined): boolean {
  return typeof status === 'number' && status < 500;
}

/** The standard settings on the given base URL, with any overrides. */
export function apiClientOptions(
  baseUrl: string,
  overrides: Partial<ApiClientOptions> = {},
): ApiClientOptions {
  return {
    baseUrl,
    headers: DEFAULT_API_HEADERS,
    acceptStatus: acceptStatusBelow500,
    connectTimeoutMs: 15_000,
    receiveTimeoutMs: 30_000,
    sendTimeoutMs: null,
    socketConnectTimeoutMs: 20_000,
    ...overrides,
  };
}
