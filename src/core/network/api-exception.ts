/** The one failure of data access: `message` is ready to show (translated, or the server's own). */
export class ApiException extends Error {
  /** HTTP status of the failed answer; undefined for transport failures without one and app-found failures. */
  readonly statusCode?: number;
  /** Field name to its first message; undefined when the failure was not built from an answer. */
  readonly fieldErrors?: Readonly<Record<string, string>>;
  /** The server's machine-readable error code. */
  readonly code?: string;
  /** No answer came within the client's time-out. */
  readonly timedOut: boolean;
  /** The answer had begun and broke off: the server may have done what was asked. */
  readonly brokeOff: boolean;

  constructor(
    message: string,
    options: {
      statusCode?: number;
      fieldErrors?: Readonly<Record<string, string>>;
      code?: string;
      timedOut?: boolean;
      brokeOff?: boolean;
    } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.fieldErrors = options.fieldErrors;
    this.code = options.code;
    this.timedOut = options.timedOut ?? false;
    this.brokeOff = options.brokeOff ?? false;
  }
}

/**
 * A read the app cancelled itself (the language changed). Not an `ApiException`: loaders test
 * for it with `instanceof` and show nothing. Thrown as the one shared `instance`.
 */
export class ApiCancelledException extends Error {
  static readonly instance = new ApiCancelledException();

  private constructor() {
    super('Request cancelled');
    this.name = 'ApiCancelledException';
  }
}
