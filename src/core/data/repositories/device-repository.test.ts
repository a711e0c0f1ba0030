/** @jest-environment node */
import {
  createTestApiClient,
  useDemoApi,
  startStubServer,
  TestTokenSource,
  type StubServer,
} from '../../../../test-support';
import { DeviceRepository } from './device-repository';

// These tests look at the raw requests, since the choice between a JSON body, a form body and the
// query is what matters here.
describe('DeviceRepository requests', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // One server lives through the whole block, so its log is emptied in place before each test;
    // the counts and the first entry then belong to that test alone.
    stub.requests.length = 0;
  });

  // The language is passed as a function, which the repository calls on each registration.
  const repository = (language = 'en') =>
    new DeviceRepository(
      createTestApiClient({ baseUrl: stub.baseUrl, tokenStorage: new TestTokenSource('session') }),
      () => language,
    );

  it('registers with a JSON body carrying the UI language', async () => {
    stub.respond(() => ({ status: 201, json: {} }));
    await repository('en').registerDeviceToken('  fcm-1  ');
    expect(stub.requests).toHaveLength(1);
    const [req] = stub.requests;
    // The empty query shows that neither the token nor the language travels in the URL.
    expect(req).toMatchObject({ method: 'POST', path: '/api/student/devices', query: {} });
    expect(JSON.parse(req.body)).toEqual({
      token: 'fcm-1',
      device_token: 'fcm-1',
      platform: 'android',
      language: 'en',
    });
  });

  // The form variants carry fewer fields than the JSON ones: device_token is left out, and an
  // unregistration sends the token alone. Each status listed is one the repository answers with a
  // second try.
  it.each([
    ['register', 404, 'POST', 'token=fcm-1&platform=android&language=ar'],
    ['register', 422, 'POST', 'token=fcm-1&platform=android&language=ar'],
    ['unregister', 405, 'DELETE', 'token=fcm-1'],
  ] as const)(
    '%s answered %i tries once more form-encoded, never in the query',
    async (op, status, method, form) => {
      let calls = 0;
      // Only the first request is refused. With "register" and 404, call 1 gets the 404 and call 2
      // an empty success, so the operation resolves after two requests.
      stub.respond(() => (++calls === 1 ? { status, json: { message: 'no' } } : { json: {} }));
      const repo = repository('ar');
      await (op === 'register' ? repo.registerDeviceToken('fcm-1') : repo.unregisterDeviceToken('fcm-1'));

      expect(stub.requests).toHaveLength(2);
      const [, retry] = stub.requests;
      // The body is compared as text, so the order of the form fields counts as well.
      expect(retry).toMatchObject({ method, path: '/api/student/devices', query: {}, body: form });
      expect(retry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    },
  );

  it('unregisters with a JSON body of token and device_token', async () => {
    await repository().unregisterDeviceToken('fcm-2');
    const [req] = stub.requests;
    expect(req.method).toBe('DELETE');
    expect(JSON.parse(req.body)).toEqual({ token: 'fcm-2', device_token: 'fcm-2' });
  });

  // Neither status is in the repository's retry set: a server fault or a rejected session would
  // not be cured by another body format.
  it.each([500, 401])('fails a %i at once, without a second try', async (status) => {
    stub.respond(() => ({ status, json: { message: 'refused' } }));
    await expect(repository().registerDeviceToken('fcm-1')).rejects.toMatchObject({ statusCode: status });
    expect(stub.requests).toHaveLength(1);
  });

  it('a failed second try reaches the caller', async () => {
    // Both tries get 422. The second one runs inside the catch block, so its failure is not caught
    // again and there is no third request.
    stub.respond(() => ({ status: 422, json: { message: 'still no' } }));
    await expect(repository().registerDeviceToken('fcm-1')).rejects.toMatchObject({
      statusCode: 422,
      message: 'still no',
    });
    expect(stub.requests).toHaveLength(2);
  });

  // The token is trimmed before the check, so three blanks and an empty text both return before
  // any request is made.
  it('sends nothing for a token of blanks', async () => {
    const repo = repository();
    await repo.registerDeviceToken('   ');
    await repo.unregisterDeviceToken('');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('DeviceRepository against the demo API', () => {
  const api = useDemoApi();

  // Signs in through the client itself: the token source starts without a token, the parser picks
  // it out of the login answer, and storing it in the same object lets later requests carry it.
  async function signedInRepository() {
    const tokens = new TestTokenSource();
    const onSessionExpired = jest.fn();
    const client = createTestApiClient({ baseUrl: api.baseUrl, tokenStorage: tokens, onSessionExpired });
    tokens.token = await client.handle(
      () => client.post('/student/login', { data: { login: '0933000002', password: 'omar-demo-2' } }),
      (b) => (b as { token: string }).token,
    );
    return { repo: new DeviceRepository(client, () => 'en'), tokens, onSessionExpired };
  }

  it('registers through the retry when the server refuses JSON, and removes again', async () => {
    // The switch makes the server refuse the JSON body with 422, which forces the form-encoded
    // path.
    await api.control('/__demo/switch', { name: 'devices_422' });
    const { repo } = await signedInRepository();

    await repo.registerDeviceToken('fcm-omar');
    // `via` and `keys` record how the server received the device: as a form with three fields, so
    // the entry comes from the second try.
    expect(api.state.students.find((s) => s.studentId === 102)?.devices).toEqual([
      {
        token: 'fcm-omar',
        platform: 'android',
        language: 'en',
        via: 'form',
        keys: ['token', 'platform', 'language'],
      },
    ]);

    await repo.unregisterDeviceToken('fcm-omar');
    // Looks at the devices of all students, so an entry left under another student would fail as
    // well.
    expect(api.state.students.flatMap((s) => s.devices)).toEqual([]);
  });

  it('a 401 on the devices path reaches the caller without ending the session', async () => {
    const { repo, tokens, onSessionExpired } = await signedInRepository();
    // Revoked on the server only, after the sign-in, so the client still sends a token it takes
    // for valid.
    await api.control('/__demo/revoke-token', { token: tokens.token });
    await expect(repo.registerDeviceToken('fcm-omar')).rejects.toMatchObject({ statusCode: 401 });
    // The failure must reach the caller without the session callback: a push registration that is
    // refused must not sign the student out.
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});
