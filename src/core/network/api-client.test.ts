/** @jest-environment node */
import {
  createTestApiClient,
  useDemoApi,
  startStubServer,
  TestTokenSource,
  type StubServer,
} from '../../../test-support';
import { tr } from '../locale/translate';
import { ApiClient } from './api-client';
import { ApiCancelledException, ApiException } from './api-exception';

/**
 * Hands the body back untouched, so a test using it sees what `handle` delivers and the parser
 * adds no failure of its own.
 */
const raw = (body: unknown) => body;

/**
 * Turns a rejection into a value, so that several expectations can look at the same error object.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure the test was waiting for.
  throw new Error('expected a failure');
}

describe('ApiClient against a stub server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // One server serves the whole block, and tests read its requests by index from 0, so what
    // earlier tests sent has to go first.
    stub.requests.length = 0;
    stub.respond(() => ({ json: {} }));
  });

  describe('session expiry on 401', () => {
    // Jest runs the outer `beforeEach` first, so this 401 replaces the plain `{}` answer set
    // there.
    beforeEach(() => stub.respond(() => ({ status: 401, json: { message: 'Unauthenticated.' } })));

    // The last column says whether a 401 ends the session. Signing in, registering, signing out,
    // resetting a password and removing a device are exempt by path. Being a write is not what
    // exempts them: the POST to `/users` still calls the handler.
    it.each([
      ['POST', '/student/login', false],
      ['POST', '/student/register', false],
      ['POST', '/student/logout', false],
      ['POST', '/logout', false],
      ['POST', '/student/password/reset', false],
      ['DELETE', '/student/devices', false],
      ['GET', '/student/profile', true],
      ['GET', '/student/me', true],
      ['POST', '/users', true],
    ])('%s %s with a token calls the handler: %s', async (method, path, expected) => {
      const onSessionExpired = jest.fn();
      const client = createTestApiClient({
        baseUrl: stub.baseUrl,
        tokenStorage: new TestTokenSource('tok-1'),
        onSessionExpired,
      });
      // `handle` takes a function that starts the request, not a promise, so the method is picked
      // here and nothing is sent until `handle` calls it.
      const request =
        method === 'GET'
          ? () => client.get(path)
          : method === 'POST'
            ? () => client.post(path)
            : () => client.delete(path);
      const error = await failure(client.handle(request, raw));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: 401, message: 'Unauthenticated.' });
      // The caller gets the same 401 error in both cases; the handler comes on top of it and
      // replaces nothing.
      expect(onSessionExpired).toHaveBeenCalledTimes(expected ? 1 : 0);
    });

    it('a guest request does not call it', async () => {
      const onSessionExpired = jest.fn();
      // With no token storage passed, the request leaves without an authorization header, and its
      // 401 has no session to end.
      const client = createTestApiClient({ baseUrl: stub.baseUrl, onSessionExpired });
      await failure(client.handle(() => client.get('/student/profile'), raw));
      expect(stub.requests[0].headers.authorization).toBeUndefined();
      expect(onSessionExpired).not.toHaveBeenCalled();
    });

    it('a 401 to a request sent with an older token does not end the newer session', async () => {
      const onSessionExpired = jest.fn();
      const tokens = new TestTokenSource('old-token');
      const client = createTestApiClient({ baseUrl: stub.baseUrl, tokenStorage: tokens, onSessionExpired });
      // The responder runs once the request has arrived, so that request carried `old-token`. When
      // its 401 is handled the storage already holds `new-token`, and calling the handler then
      // would end a session the answer says nothing about.
      stub.respond(() => {
        tokens.token = 'new-token'; // the student signed in again while the answer travelled
        return { status: 401, json: {} };
      });
      await failure(client.handle(() => client.get('/student/profile'), raw));
      expect(onSessionExpired).not.toHaveBeenCalled();
    });

    it('uses the process-wide handler when none is injected, without awaiting it', async () => {
      const client = createTestApiClient({ baseUrl: stub.baseUrl, tokenStorage: new TestTokenSource('t') });
      // This promise never settles: if `handle` awaited the handler, the call would hang until the
      // test timed out instead of rejecting with the 401.
      const handler = jest.fn(() => new Promise<void>(() => undefined));
      ApiClient.onSessionExpired = handler;
      try {
        await expect(client.handle(() => client.get('/student/profile'), raw)).rejects.toMatchObject({
          statusCode: 401,
        });
        expect(handler).toHaveBeenCalledTimes(1);
      } finally {
        // The handler is a static field shared by all clients in this process. Resetting it in
        // `finally` keeps the mock from staying behind for later tests, even when an expectation
        // above fails.
        ApiClient.onSessionExpired = null;
      }
    });
  });

  it('sets "lang" on reads from the UI language, leaving the caller\'s query unchanged', async () => {
    const client = createTestApiClient({
      baseUrl: stub.baseUrl,
      language: () => 'en',
      tokenStorage: new TestTokenSource('abc'),
    });
    // Frozen, so the client cannot swap `ar` for `en` in place: it has to build a query of its
    // own, keeping `q`.
    const query = Object.freeze({ lang: 'ar', q: 'حلب' });
    await client.handle(() => client.get('/courses', { query }), raw);
    await client.handle(() => client.post('/student/devices', { data: { a: 1 }, query: { x: '1' } }), raw);

    expect(query).toEqual({ lang: 'ar', q: 'حلب' });
    const [read, write] = stub.requests;
    expect(read.query).toEqual({ lang: 'en', q: 'حلب' });
    expect(read.headers['accept-language']).toBe('en');
    expect(read.headers.authorization).toBe('Bearer abc');
    // A write gets no `lang` parameter, just the `x` it was given; the language still travels in
    // its accept-language header.
    expect(write.query).toEqual({ x: '1' });
    expect(write.headers['accept-language']).toBe('en');
    expect(write.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(write.body)).toEqual({ a: 1 });
  });

  // Text is decoded on its declared type, not on its looks. An empty body becomes null when
  // declared as JSON but stays an empty text otherwise, and `{"a":1}` without the declaration
  // stays a string. For the "+json" case the charset part is cut off before the type is compared.
  it.each([
    ['an empty text', { body: '' }, ''],
    ['a blank text', { body: '  \n ' }, '  \n '],
    ['an empty JSON answer', { contentType: 'application/json', body: '' }, null],
    ['JSON-looking text not declared as JSON', { body: '{"a":1}' }, '{"a":1}'],
    ['a JSON object', { json: { data: [1] } }, { data: [1] }],
    ['a "+json" answer', { contentType: 'application/vnd.api+json; charset=utf-8', body: '[true]' }, [true]],
  ])('hands the parser %s as delivered', async (_name, answer, delivered) => {
    stub.respond(() => answer);
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    const parser = jest.fn((body: unknown) => body);
    await expect(client.handle(() => client.get('/x'), parser)).resolves.toEqual(delivered);
    // The resolved value alone would not show that the parser ran; a blank or null body must still
    // reach it, and once.
    expect(parser).toHaveBeenCalledTimes(1);
  });

  // Text that is not blank and was not decoded fails before the parser sees it. `{"a":` is
  // declared as JSON, but parsing throws and `decodeAnswer` hands the text back, so it ends like
  // the HTML page. The error keeps the status received, even a successful 200 or 201.
  it.each([
    [
      'an HTML page at 200',
      { status: 200, contentType: 'text/html', body: '<html><body>Hi</body></html>' },
      200,
    ],
    ['invalid JSON declared as JSON', { status: 200, contentType: 'application/json', body: '{"a":' }, 200],
    ['text that is not JSON', { status: 201, body: 'done' }, 201],
  ])('reports %s as an invalid server answer', async (_name, answer, status) => {
    stub.respond(() => answer);
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    const parser = jest.fn();
    const error = await failure(client.handle(() => client.get('/x'), parser));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: tr('error_invalid_server_response'), statusCode: status });
    expect(parser).not.toHaveBeenCalled();
  });

  // `acceptStatusBelow500` takes 404 and 431 as answers and refuses 500 and 502, yet both ways
  // must end in the same kind of exception. A field error supplies the message when there is one
  // (`boom`); a missing body or plain text falls back to the general message with the status in
  // it.
  it.each([
    ['a 502 without a body', { status: 502 }, tr('error_request_failed', { status: 502 }), 502],
    ['a 500 with a field error', { status: 500, json: { errors: { x: ['boom'] } } }, 'boom', 500],
    [
      'a 404 with plain text',
      { status: 404, body: 'Not here' },
      tr('error_request_failed', { status: 404 }),
      404,
    ],
    // The HTTP server's own refusal of an over-long request, in its English.
    [
      'a 431 from the HTTP server',
      { status: 431, json: { error: 'Request Header Fields Too Large', message: 'Exceeded maximum allowed HTTP header size', statusCode: 431 } },
      tr('error_request_failed', { status: 431 }),
      431,
    ],
  ])('fails %s with its message and status', async (_name, answer, message, status) => {
    stub.respond(() => answer);
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    await expect(client.handle(() => client.get('/x'), raw)).rejects.toMatchObject({
      message,
      statusCode: status,
    });
  });

  it('gives a 422 its first field message, field errors and code', async () => {
    // `email` has a list, of which the first entry counts, and `phone` a bare text, taken as it
    // is. The message becomes `taken`, from the first field, in preference to the body's own
    // `Invalid`.
    stub.respond(() => ({
      status: 422,
      json: { message: 'Invalid', code: 'validation', errors: { email: ['taken', 'bad'], phone: 'short' } },
    }));
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    await expect(client.handle(() => client.post('/x', { data: {} }), raw)).rejects.toMatchObject({
      message: 'taken',
      statusCode: 422,
      fieldErrors: { email: 'taken', phone: 'short' },
      code: 'validation',
    });
  });

  it('lets a failure of the parser pass unchanged', async () => {
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    // Compared by identity below: a parser's own error must not be wrapped in an `ApiException`,
    // or its type and stack would be hidden from the caller.
    const own = new TypeError('bad shape');
    const error = await failure(
      client.handle(
        () => client.get('/x'),
        () => {
          throw own;
        },
      ),
    );
    expect(error).toBe(own);
  });

  it('gives a receive time-out the connection time-out message and no status', async () => {
    stub.respond(() => ({ json: {}, delayMs: 400 }));
    // The limit of 80 ms runs out well before the answer due after 400 ms. The connection itself
    // succeeds, so this is the receive limit at work, although the user reads the same message as
    // for a failed connection; `timedOut` carries the difference.
    const client = createTestApiClient({ baseUrl: stub.baseUrl, options: { receiveTimeoutMs: 80 } });
    const error = await failure(client.handle(() => client.get('/slow'), raw));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: tr('error_connection_timeout'),
      statusCode: undefined,
      fieldErrors: undefined,
      timedOut: true,
      brokeOff: false,
    });
  });

  it('gives a refused connection the connection time-out message', async () => {
    // Starting a server and closing it again yields a base URL with a real port on which nothing
    // listens any more.
    const closed = await startStubServer();
    await closed.close();
    const client = createTestApiClient({ baseUrl: closed.baseUrl });
    const error = await failure(client.handle(() => client.get('/x'), raw));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: tr('error_connection_timeout'), statusCode: undefined });
  });

  it('sends form fields form-encoded and multipart data with its boundary', async () => {
    const client = createTestApiClient({ baseUrl: stub.baseUrl });
    await client.handle(() => client.delete('/student/devices', { form: { token: 'a b&c' } }), raw);
    const form = new FormData();
    form.append('avatar', new Blob(['img'], { type: 'image/png' }), 'me.png');
    await client.handle(() => client.postMultipart('/student/profile', form), raw);

    const [removal, upload] = stub.requests;
    // `a b&c` goes out as `a%20b%26c`: left unescaped, the ampersand would end the value and begin
    // a second field.
    expect(removal).toMatchObject({ method: 'DELETE', body: 'token=a%20b%26c' });
    expect(removal.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The server needs the boundary from this header to split the parts, so neither the default
    // JSON type nor a bare multipart type will do.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('filename="me.png"');
  });

  it('never sends the bearer token to another host a path names', async () => {
    const other = await startStubServer();
    try {
      const client = createTestApiClient({
        baseUrl: stub.baseUrl,
        tokenStorage: new TestTokenSource('secret'),
      });
      // A path beginning with two slashes could be read as naming a host. Joined to the base URL
      // it stays on the stub, where host and port become an ordinary path segment under `/api`.
      await client.handle(() => client.get(`//127.0.0.1:${new URL(other.origin).port}/steal`), raw);
      expect(other.requests).toHaveLength(0);
      expect(stub.requests[0].path).toMatch(/^\/api\/127\.0\.0\.1:\d+\/steal$/);

      // This goes past the client's `get` to the underlying axios instance and allows absolute
      // URLs, so the request does reach the other host. What matters here is that it arrives
      // without the token, which means the check cannot sit in `get` alone.
      await client.httpClient.get(`${other.origin}/steal`, { allowAbsoluteUrls: true });
      expect(other.requests).toHaveLength(1);
      expect(other.requests[0].headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  describe('cancelInFlightReads', () => {
    beforeEach(() => stub.respond(() => ({ json: { ok: true }, delayMs: 150 })));

    it('cancels a slow GET, but neither a POST nor a GET with its own signal', async () => {
      const client = createTestApiClient({ baseUrl: stub.baseUrl });
      const shared = client.handle(() => client.get('/slow'), raw);
      const write = client.handle(() => client.post('/slow', { data: {} }), raw);
      const own = client.handle(
        () => client.get('/slow', { cancelToken: new AbortController().signal }),
        raw,
      );
      // After 40 ms the three requests have had time to start, while the 150 ms delay keeps them
      // unanswered, so the cancel meets them all in flight.
      await new Promise((r) => setTimeout(r, 40));
      client.cancelInFlightReads();

      // A cancelled read rejects with the one shared instance, so callers can recognise it by
      // identity.
      await expect(shared).rejects.toBe(ApiCancelledException.instance);
      await expect(write).resolves.toEqual({ ok: true });
      await expect(own).resolves.toEqual({ ok: true });
    });

    it('leaves a fresh signal for later reads, also after two calls in a row', async () => {
      const client = createTestApiClient({ baseUrl: stub.baseUrl });
      client.cancelInFlightReads();
      client.cancelInFlightReads();
      // An aborted signal stays aborted, so a cancel has to put a new one in its place. Were the
      // old one kept, this read would be rejected as soon as it started.
      await expect(client.handle(() => client.get('/slow'), raw)).resolves.toEqual({ ok: true });
    });
  });
});

describe('ApiClient against the demo API', () => {
  const api = useDemoApi();

  // Writes the token into the source the client was built with, so the client's later requests
  // carry it.
  async function signIn(client: ApiClient, tokens: TestTokenSource): Promise<void> {
    const body = await client.handle(
      () =>
        client.post('/student/login', {
          data: { login: 'sara@talimo.test', password: 'sara-demo-1', device_name: 'android' },
        }),
      (b) => b as { token: string },
    );
    tokens.token = body.token;
  }

  it('ends the session on a revoked token, but not on a wrong password', async () => {
    const onSessionExpired = jest.fn();
    const tokens = new TestTokenSource('stale-token');
    const client = createTestApiClient({ baseUrl: api.baseUrl, tokenStorage: tokens, onSessionExpired });

    // The storage holds a token during this failed sign-in. Without one the handler would stay
    // silent anyway, as for a guest, and the case would not show that the login path is exempt.
    const wrong = await failure(
      client.handle(
        () => client.post('/student/login', { data: { login: 'sara@talimo.test', password: 'nope' } }),
        raw,
      ),
    );
    expect(wrong).toMatchObject({ statusCode: 401, message: 'بيانات الدخول غير صحيحة.' });
    expect(onSessionExpired).not.toHaveBeenCalled();

    await signIn(client, tokens);
    const me = await client.handle(
      () => client.get('/student/me'),
      (b) => (b as { data: { student_id: number } }).data,
    );
    expect(me.student_id).toBe(101);

    // The server drops the token while the client still holds it, so this 401 concerns the current
    // session. The single call counted below also covers the failed sign-in above, which must have
    // added none.
    await api.control('/__demo/revoke-token', { token: tokens.token });
    await expect(client.handle(() => client.get('/student/me'), raw)).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  // The page is reported the same way at both statuses. At 404 this differs from the short plain
  // text tested earlier, which gets the general request-failed message.
  it.each([200, 404])('reports the bot-check page at %i as an invalid server answer', async (status) => {
    // The fault names the full path with `/api`, which the client's base URL already contains.
    // `times: 1` lets this one request use the fault up, so it does not reach the next case.
    await api.control('/__demo/fault', { path: '/api/categories', kind: 'bot-check', status, times: 1 });
    const client = createTestApiClient({ baseUrl: api.baseUrl });
    const error = await failure(client.handle(() => client.get('/categories'), raw));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: tr('error_invalid_server_response'), statusCode: status });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a body cut short', { kind: 'cut' }, true],
    ['a reset connection', { kind: 'reset' }, false],
    ['a wrong-shaped body', { kind: 'wrong-shape' }, false],
  ])('tells whether %s is an answer that broke off: %p', async (_case, fault, brokeOff) => {
    await api.control('/__demo/fault', { path: '/api/categories', ...fault, times: 1 });
    const client = createTestApiClient({ baseUrl: api.baseUrl });
    // The parser fails the way a shape check does, so the wrong-shaped body is rejected too. That
    // body arrived whole, hence `brokeOff` is false for it, as it is for a connection reset before
    // an answer began.
    const error = await failure(client.handle(() => client.post('/categories'), () => {
      throw new ApiException(tr('error_invalid_server_response'));
    }));
    expect(error).toMatchObject({ brokeOff, timedOut: false });
  });

  it('gives a 503 the message of its JSON body', async () => {
    await api.control('/__demo/fault', {
      path: '/api/categories',
      kind: 'status',
      status: 503,
      body: { message: 'صيانة مجدولة' },
    });
    const client = createTestApiClient({ baseUrl: api.baseUrl });
    await expect(client.handle(() => client.get('/categories'), raw)).rejects.toMatchObject({
      message: 'صيانة مجدولة',
      statusCode: 503,
    });
  });

  it('cancels a read the demo delays', async () => {
    await api.control('/__demo/fault', { path: '/api/categories', kind: 'delay', delayMs: 300, times: 1 });
    const client = createTestApiClient({ baseUrl: api.baseUrl });
    const read = client.handle(() => client.get('/categories'), raw);
    // The 50 ms pause lets the read get under way, well inside the 300 ms the demo holds its
    // answer back.
    await new Promise((r) => setTimeout(r, 50));
    client.cancelInFlightReads();
    await expect(read).rejects.toBeInstanceOf(ApiCancelledException);
  });
});
