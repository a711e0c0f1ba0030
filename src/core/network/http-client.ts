import { create, type AxiosInstance } from 'axios';

import type { ApiClientOptions } from './api-client-options';
import { decodeAnswer } from './answer-decoding';

/**
 * The axios instance for the given settings, without the API client's interceptor (the
 * background check uses it as it stands).
 *
 * axios has one time-out per request, covering connecting and receiving together; it is set to
 * the receive time-out. The separate connect and socket-connect time-outs cannot be expressed on
 * XMLHttpRequest, so they stay in the options as documentation of the intent.
 */
export function createHttpClient(options: ApiClientOptions): AxiosInstance {
  return create({
    baseURL: options.baseUrl,
    headers: { ...options.headers },
    timeout: options.receiveTimeoutMs,
    validateStatus: options.acceptStatus,
    // A path is always appended to the base URL, never followed to another host ("//host/x").
    allowAbsoluteUrls: false,
    responseType: 'text',
    transitional: { forcedJSONParsing: false, silentJSONParsing: true, clarifyTimeoutError: true },
    transformResponse: [(data, headers) => decodeAnswer(data, headers)],
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
}
