/** @jest-environment node */
import { httpRequest, useDemoApi } from '../../test-support';

describe('demo sign-in and bearer guard', () => {
  const api = useDemoApi();

  const call = (path: string, init: Parameters<typeof httpRequest>[1] = {}) =>
    httpRequest(`${api.baseUrl}${path}`, init);
  // Signs in with a JSON body; the language decides which text an error message carries.
  const login = (login: string, password: string, language = 'ar') =>
    call('/student/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
      body: { login, password, device_name: 'android' },
    });

  // Covers an e-mail, an e-mail with spaces and capitals, which the route trims and lowercases,
  // and a phone number. The last column is the profile's `student_id`, not the account id.
  it.each([
    ['sara@talimo.test', 'sara-demo-1', 101],
    [' OMAR@talimo.test ', 'omar-demo-2', 102],
    ['0955000003', 'lina-demo-3', 103],
  ])(
    'signs %s in and answers the token and the user without its password',
    async (who, password, studentId) => {
      const res = await login(who, password);
      expect(res.status).toBe(200);
      const body = res.json() as { token: string; user: Record<string, unknown> };
      // Issued tokens are the account id, a bar and 40 hex digits, well above the 20 characters
      // asked for.
      expect(body.token).toMatch(/\S{20,}/);
      expect(body.user).toMatchObject({ student_id: studentId, role: 'student' });
      // Searches the whole serialized answer, so a password in a nested field would be found too.
      expect(JSON.stringify(body)).not.toContain(password);

      const me = await call('/student/me', { headers: { Authorization: `Bearer ${body.token}` } });
      // Sign-in and "/student/me" must describe the user identically.
      expect((me.json() as { data: unknown }).data).toEqual(body.user);
    },
  );

  it('refuses a wrong password with 401 and a field message in the request language', async () => {
    const res = await login('sara@talimo.test', 'sara-demo-2', 'en');
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      message: 'These credentials do not match our records.',
      errors: { login: ['These credentials do not match our records.'] },
    });
  });

  it('guards every "/student/*" route, also ones not built yet, and forgets revoked tokens', async () => {
    const { token } = (await login('sara@talimo.test', 'sara-demo-1')).json() as { token: string };
    for (const [path, auth] of [
      ['/student/me', undefined],
      ['/student/me', 'Bearer not-a-token'],
      ['/student/enrollments', undefined],
    ] as const) {
      const res = await call(path, auth ? { headers: { Authorization: auth } } : {});
      // The path is part of the comparison so that a failure names the route.
      expect([path, res.status]).toEqual([path, 401]);
      expect(res.headers['content-type']).toMatch(/application\/json/);
    }
    // The token stays well formed; it is refused afterwards only because the server no longer
    // holds it.
    await api.control('/__demo/revoke-token', { token });
    expect((await call('/student/me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it("revokes by the student id the tokens of that student alone, not of the account with that number", async () => {
    const tokenOf = async (who: string, password: string) => ((await login(who, password)).json() as { token: string }).token;
    const sara = await tokenOf('sara@talimo.test', 'sara-demo-1');
    const omar = await tokenOf('omar@talimo.test', 'omar-demo-2');
    const status = async (token: string) => (await call('/student/me', { headers: { Authorization: `Bearer ${token}` } })).status;
    // 2 is Omar's account id but no student's id: nothing goes.
    expect(await api.control('/__demo/revoke-token', { student_id: 2 })).toMatchObject({ revoked: 0 });
    // 101 is Sara's profile number. The count of 1 also requires that no token of hers is left
    // from an earlier test.
    expect(await api.control('/__demo/revoke-token', { student_id: 101 })).toMatchObject({ revoked: 1 });
    // Omar's session must outlive both calls, including the one that named his account id.
    expect([await status(sara), await status(omar)]).toEqual([401, 200]);
  });
});
