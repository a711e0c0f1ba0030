import {
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiConfig } from '../config/api-config';
import { translationLanguage, tr } from '../locale/translate';
import { log } from '../log/log';
import { apiClientOptions, type ApiClientOptions } from './api-client-options';
import { answerHadBegun, watchAnswerStart } from './answer-progress';
import { isFormatError, normalizeApiBody } from './api-envelope';
import { errorCodeFromBody, fieldErrorsFromBody, messageFromErrorBody } from './api-error-body';
import { ApiCancelledException, ApiException } from './api-exception';
import { isHostingChallenge } from './hosting-challenge';
import { createHttpClient } from './http-client';
import { isExemptFromSessionExpiry } from './session-expiry-exemptions';
import { transportFailureKind, transportFallbackMessage } from './transport-failure';

/** Where the bearer token comes from; `TokenStorage` is one. */
export interface SessionTokenSource {
  readonly token: string | null | undefined;
}

export interface ApiClientDeps {
  tokenStorage: SessionTokenSource;
  /** The UI language code, read for every request. */
  language?: () => string;
  /** Settings over the standard ones; the base URL defaults to `ApiConfig.baseUrl` at init. */
  options?: Partial<ApiClientOptions>;
  /** Replaces `ApiClient.onSessionExpired` for this client (tests). */
  onSessionExpired?: () => unknown;
}

export type ApiQuery = Readonly<Record<string, unknown>>;
export type ApiResponse = AxiosResponse<unknown>;
/** Fields sent form-encoded ("application/x-www-form-urlencoded"), in order. */
export type ApiFormFields = Readonly<Record<string, string>>;

export interface ApiWriteOptions {
  data?: unknown;
  query?: ApiQuery;
  /** Sent as a form-encoded body instead of `data`. */
  form?: ApiFormFields;
}

const BEARER = 'Bearer ';
// Refusals of the HTTP server itself (body, address or headers too large): their text is the
// server software's English, not the API's, so the app says it in its own words.
const HTTP_LEVEL_REFUSALS: ReadonlySet<number> = new Set([413, 414, 431]);
// Carried on the request config, never sent.
const SESSION_CHECK = 'talimoSessionCheck';
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]+/i;

function apiOriginOf(baseUrl: string): string {
  return ORIGIN.exec(baseUrl)?.[0] ?? baseUrl;
}

function encodeForm(fields: ApiFormFields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function pathOf(config: { url?: string } | undefined): string {
  return (config?.url ?? '').split('?')[0];
}

/** The one client of the REST API: language, read cancellation, bearer token, session expiry. */
export class ApiClient {
  /** Process-wide; start-up points it at the session-expiry handler. */
  static onSessionExpired: (() => unknown) | null = null;

  private readonly tokenStorage: SessionTokenSource;
  private readonly language: () => string;
  private readonly overrides: Partial<ApiClientOptions>;
  private readonly ownExpiryHandler?: () => unknown;
  private http?: AxiosInstance;
  private apiOrigin = '';
  private readCancel = new AbortController();
  // Requests whose answer had begun to arrive.
  private readonly begun = new WeakSet<InternalAxiosRequestConfig>();

  constructor(deps: ApiClientDeps) {
    this.tokenStorage = deps.tokenStorage;
    this.language = deps.language ?? translationLanguage;
    this.overrides = deps.options ?? {};
    this.ownExpiryHandler = deps.onSessionExpired;
  }

  /** Builds the HTTP client and its interceptor; the registry runs it once. */
  onInit(): void {
    if (this.http) return;
    const options = apiClientOptions(this.overrides.baseUrl ?? ApiConfig.baseUrl, this.overrides);
    this.apiOrigin = apiOriginOf(options.baseUrl);
    const http = createHttpClient(options);
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(
      (response) => {
        if (response.status === 401) this.checkSessionExpiry(response.config);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response?.status === 401) this.checkSessionExpiry(error.config);
        return Promise.reject(error);
      },
    );
    this.http = http;
  }

  /**
   * What a read's answer depends on besides its path: the language and the session it is sent with.
   * An answer read ahead of time is used only while this is unchanged. Compared in memory, never shown.
   */
  requestContext(): string {
    return `${this.language() || 'ar'}\u0000${this.tokenStorage.token ?? ''}`;
  }

  get httpClient(): AxiosInstance {
    if (!this.http) throw new Error('ApiClient used before onInit');
    return this.http;
  }

  /**
   * Runs one request and gives what `parser` makes of its body, or throws `ApiException` /
   * `ApiCancelledException`. A failure of the parser itself passes through unchanged.
   */
  async handle<T>(request: () => Promise<ApiResponse>, parser: (body: unknown) => T): Promise<T> {
    try {
      const response = await request();
      const status = response.status ?? 0;
      const body = response.data;
      if (isHostingChallenge(body)) {
        this.note(response.config, `status ${status}, bot-check page`);
        throw new ApiException(tr('error_invalid_server_response'), { statusCode: status });
      }
      if (status < 400) {
        try {
          normalizeApiBody(body);
        } catch (e) {
          if (!isFormatError(e)) throw e;
          this.note(response.config, `status ${status}, not JSON`);
          throw new ApiException(tr('error_invalid_server_response'), { statusCode: status });
        }
        // The parser gets the body as delivered, not the normalised value.
        return parser(body);
      }
      this.note(response.config, `status ${status}`);
      const fallback = tr('error_request_failed', { status });
      throw new ApiException(HTTP_LEVEL_REFUSALS.has(status) ? fallback : messageFromErrorBody(body, fallback), {
        statusCode: status,
        fieldErrors: fieldErrorsFromBody(body),
        code: errorCodeFromBody(body),
      });
    } catch (e) {
      if (e instanceof ApiException) throw e;
      if (!isAxiosError(e)) throw e;
      if (isCancel(e)) throw ApiCancelledException.instance;
      throw this.transportException(e);
    }
  }

  /**
   * `sessionCheck`: the read asks whether the session still stands, so its 401 is the answer
   * and the caller ends the session its own way.
   */
  get(path: string, options: { query?: ApiQuery; cancelToken?: AbortSignal; sessionCheck?: boolean } = {}): Promise<ApiResponse> {
    return this.httpClient.request({
      method: 'GET',
      url: path,
      params: options.query,
      signal: options.cancelToken,
      ...(options.sessionCheck === true ? { [SESSION_CHECK]: true } : {}),
    });
  }

  post(path: string, options: ApiWriteOptions = {}): Promise<ApiResponse> {
    return this.write('POST', path, options);
  }

  delete(path: string, options: ApiWriteOptions = {}): Promise<ApiResponse> {
    return this.write('DELETE', path, options);
  }

  patch(path: string, data: unknown): Promise<ApiResponse> {
    return this.write('PATCH', path, { data });
  }

  postMultipart(path: string, formData: FormData): Promise<ApiResponse> {
    return this.httpClient.request({
      method: 'POST',
      url: path,
      data: formData,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  /** Cancels every GET in flight under the shared signal; later reads get a fresh one. */
  cancelInFlightReads(): void {
    if (!this.readCancel.signal.aborted) this.readCancel.abort();
    this.readCancel = new AbortController();
  }

  private write(
    method: 'POST' | 'DELETE' | 'PATCH',
    path: string,
    options: ApiWriteOptions,
  ): Promise<ApiResponse> {
    if (options.form) {
      return this.httpClient.request({
        method,
        url: path,
        params: options.query,
        data: encodeForm(options.form),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    }
    return this.httpClient.request({ method, url: path, params: options.query, data: options.data });
  }

  // Order matters: language, then the read's query and signal, then the token.
  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const language = this.language() || 'ar';
    config.headers.set('Accept-Language', language);
    // No body, no content type (XMLHttpRequest drops it too; Node's adapter would send it).
    if (config.data === undefined) config.headers.delete('Content-Type');
    if ((config.method ?? 'get').toUpperCase() === 'GET') {
      config.params = { ...(config.params ?? {}), lang: language };
      if (!config.signal) config.signal = this.readCancel.signal;
    }
    // A body cut short comes as a bare network error; an answer that had begun reads as a broken
    // answer, not as no connection.
    watchAnswerStart(config, () => this.begun.add(config));
    const token = this.tokenStorage.token;
    if (typeof token === 'string' && token !== '' && this.isForApi(config)) {
      config.headers.set('Authorization', BEARER + token);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  }

  // The token goes to the API origin only, whatever the caller's config says.
  private isForApi(config: InternalAxiosRequestConfig): boolean {
    const uri = this.httpClient.getUri({ ...config, params: undefined });
    return uri === this.apiOrigin || uri.startsWith(this.apiOrigin + '/');
  }

  private checkSessionExpiry(config: InternalAxiosRequestConfig | undefined): void {
    if (!config || (config as { [SESSION_CHECK]?: boolean })[SESSION_CHECK] === true) return;
    const auth = String(config.headers?.get('Authorization') ?? '');
    if (!auth.startsWith(BEARER)) return;
    if (isExemptFromSessionExpiry(pathOf(config))) return;
    // A 401 to a request sent with an older token (the student signed in again meanwhile) says
    // nothing about the current session.
    if (auth.slice(BEARER.length) !== this.tokenStorage.token) return;
    const handler = this.ownExpiryHandler ?? ApiClient.onSessionExpired;
    if (!handler) return;
    try {
      void Promise.resolve(handler()).catch((e: unknown) => this.handlerFailed(e));
    } catch (e) {
      this.handlerFailed(e);
    }
  }

  private handlerFailed(e: unknown): void {
    log.warn('api', 'session expiry handler failed:', e instanceof Error ? e.message : String(e));
  }

  private transportException(e: AxiosError): ApiException {
    const status = e.response?.status;
    const body = e.response?.data;
    this.note(
      e.config,
      status !== undefined ? `status ${status}` : `${transportFailureKind(e)} (${e.code ?? '?'})`,
    );
    if (isHostingChallenge(body)) return new ApiException(tr('error_invalid_server_response'), { statusCode: status });
    if (this.brokeOff(e)) return new ApiException(tr('error_invalid_server_response'), { statusCode: status, brokeOff: true });
    return new ApiException(messageFromErrorBody(body, transportFallbackMessage(e)), {
      statusCode: status,
      // No answer, no field errors: the map exists only for failures built from an answer.
      fieldErrors: e.response ? fieldErrorsFromBody(body) : undefined,
      code: errorCodeFromBody(body),
      timedOut: transportFailureKind(e) === 'timeout',
    });
  }

  /** An answer that had begun (an accepted status, or bytes of its body) and then broke off. */
  private brokeOff(e: AxiosError): boolean {
    if (transportFailureKind(e) === 'timeout') return false;
    if (e.response) return (e.response.status ?? 0) < 500;
    return (e.config !== undefined && this.begun.has(e.config)) || answerHadBegun(e);
  }

  // Method and path only: queries and bodies may hold credentials.
  private note(config: InternalAxiosRequestConfig | undefined, what: string): void {
    log.debug('api', `${(config?.method ?? '?').toUpperCase()} ${pathOf(config)} failed: ${what}`);
  }
}
