/** @jest-environment node */
import { httpRequest, useDemoApi } from '../../test-support';

// Runs the student routes over HTTP against a demo API and checks both the answers and the state
// behind them. Tests sign in for a bearer token, act as the student through the call helper, and
// use the control routes to play the institute's staff. Fixed ids and counts, such as course 10 or
// Sara's five enrollments, tie the expectations to the seeded data, so a change of the fixture can
// break them.
describe('demo student routes and staff controls', () => {
  const api = useDemoApi();

  async function tokenOf(login: string, password: string): Promise<string> {
    const res = await httpRequest(`${api.baseUrl}/student/login`, {
      method: 'POST',
      body: { login, password },
    });
    return (res.json() as { token: string }).token;
  }
  // Asks in English, so messages can be compared literally; a null token leaves out the
  // Authorization header and makes the caller a guest.
  const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
    httpRequest(`${api.baseUrl}${path}`, {
      ...init,
      headers: { 'Accept-Language': 'en', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });

  it('lets staff approve a booking, which moves the course counts and can notify the student', async () => {
    const omar = await tokenOf('omar@talimo.test', 'omar-demo-2');
    // A function instead of a stored object, so each expectation looks the course up again in the
    // current state.
    const course = () => api.state.data.courses.find((c) => c.id === 10)!;
    const before = { current: course().currentStudents, confirmed: course().confirmedStudents };
    const booked = (await call('/courses/10/enroll', omar, { method: 'POST', body: {} })).json() as {
      data: { id: number };
    };
    // A pending booking already takes a place; only the confirmed count waits for the approval
    // below.
    expect(course().currentStudents).toBe(before.current + 1);

    await api.control('/__demo/enrollment-status', {
      id: booked.data.id,
      status: 'approved',
      payment_status: 'partial',
      notify: true,
    });
    // The list comes newest first, so the booking just made is expected at index 0.
    const list = (await call('/student/enrollments', omar)).json() as { data: Record<string, unknown>[] };
    expect(list.data[0]).toMatchObject({ id: booked.data.id, status: 'approved', payment_status: 'partial' });
    expect(course().confirmedStudents).toBe(before.confirmed + 1);
    const notes = (await call('/student/notifications', omar)).json() as { data: Record<string, unknown>[] };
    expect(notes.data[0]).toMatchObject({
      type: 'enrollment_approved',
      data: { enrollment_id: booked.data.id, course_id: 10, status: 'approved' },
    });
  });

  it.each([
    ['ar', 'rejected', 'مرفوض'],
    ['ar', 'approved', 'مقبول'],
    ['en', 'rejected', 'rejected'],
  ])('words a status change in the asked language (%s, %s)', async (language, status, word) => {
    const sara = await tokenOf('sara@talimo.test', 'sara-demo-1');
    await api.control('/__demo/enrollment-status', { id: 2, status, notify: true });
    const res = await httpRequest(`${api.baseUrl}/student/notifications`, {
      headers: { 'Accept-Language': language, Authorization: `Bearer ${sara}` },
    });
    const body = String((res.json() as { data: { body: string }[] }).data[0].body);
    // The status word closes the sentence, so checking the end tests the translated word apart
    // from the course title.
    expect(body.endsWith(` ${word}.`)).toBe(true);
    // No Latin letter may remain, which also covers the course title inside the sentence and not
    // just the status word.
    if (language === 'ar') expect(body).not.toMatch(/[A-Za-z]/);
  });

  it('suggests open courses of the interests first, never one already booked, up to the limit', async () => {
    const sara = await tokenOf('sara@talimo.test', 'sara-demo-1');
    const res = (await call('/student/suggested-courses?limit=5', sara)).json() as {
      data: { id: number; category_id: unknown }[];
    };
    expect(res.data).toHaveLength(5);
    const ids = res.data.map((c) => c.id);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    // Open courses in these two categories must be enough to fill the limit of five; otherwise
    // featured courses of other categories would follow and fail the check.
    const interests = new Set([1, 3]);
    const categories = ids.map((id) => api.state.data.courses.find((c) => c.id === id)!.categoryId);
    expect(categories.every((c) => interests.has(c))).toBe(true);
  });

  it('pages the enrollments by at most 100', async () => {
    const sara = await tokenOf('sara@talimo.test', 'sara-demo-1');
    const page = (await call('/student/enrollments?per_page=500', sara)).json() as {
      per_page: number;
      total: number;
    };
    // The requested 500 is cut to 100, while the total still reports the student's real number of
    // enrollments.
    expect(page).toMatchObject({ per_page: 100, total: 5 });
  });

  // Guests must be refused before any other check of the route, so the ids and the rating here
  // never decide the answer.
  it.each([
    ['POST', '/courses/1/enroll'],
    ['POST', '/courses/1/favorite'],
    ['DELETE', '/student/courses/1/favorite'],
    ['POST', '/courses/9/reviews?rating=5'],
    ['POST', '/logout'],
  ])('answers a guest %s %s with 401', async (method, path) => {
    const res = await call(path, null, { method, body: {} });
    expect([res.status, res.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
  });

  it('never puts a one-time code in an answer', async () => {
    const omar = await tokenOf('omar@talimo.test', 'omar-demo-2');
    const sent = await call('/student/mobile-verification/send', omar, { method: 'POST' });
    const forgot = await call('/student/password/forgot', null, {
      method: 'POST',
      body: { email: 'omar@talimo.test' },
    });
    const codes = api.state.activity.codes.map((c) => c.code);
    // Proves that both requests really stored a code; with an empty list the loop below would pass
    // without testing anything.
    expect(codes).toHaveLength(2);
    for (const res of [sent, forgot]) {
      expect(res.status).toBe(200);
      for (const code of codes) expect(res.text).not.toContain(code);
    }
  });
});
