/** @jest-environment node */
import http from 'node:http';

import { startDemoApi, type RunningDemoApi } from '../test-support';
import { mediaKey, seededMediaKeys } from './catalogue/media';
import { APP_CONFIG_SWITCHES } from './routes/catalogue';
import { BROKEN_IMAGE } from './fixture';

type Json = Record<string, any>;

/**
 * One finished HTTP answer. `json` is an empty object unless the content type mentions JSON, so
 * picture bytes are never parsed and tests on them use `body`.
 */
interface Answer {
  status: number;
  type: string;
  body: Buffer;
  json: Json;
}

/**
 * One server serves the whole suite. Tests ask it over HTTP and read `api.state` in the same
 * process to work out what the answer should hold, so few counts are hard-coded.
 */
let api: RunningDemoApi;

/**
 * Resolves for every HTTP status, so the 404 tests can read the answer; a request that fails to
 * connect rejects instead.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // No keep-alive, so closing the server does not wait on idle sockets.
    http
      .get(`${api.origin}${path}`, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const type = String(res.headers['content-type'] ?? '');
          resolve({
            status: res.statusCode ?? 0,
            type,
            body,
            json: type.includes('json') ? (JSON.parse(body.toString('utf8')) as Json) : {},
          });
        });
      })
      .on('error', reject);
  });
}

const ids = (list: Json[]) => list.map((x) => Number(x.id));
/**
 * The first four bytes of the PNG signature, enough to tell a real picture from the corrupt one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

beforeAll(async () => {
  api = await startDemoApi();
});
afterAll(() => api.close());
// Some tests edit the records in place, so each test starts from a fresh seed and the order of
// tests does not matter.
beforeEach(() => api.reset());

describe('GET /courses', () => {
  it('pages through every course once, newest first, with the page counters at the top level', async () => {
    const total = api.state.data.courses.length;
    const seen: number[] = [];
    let page = 1;
    let answer: Json;
    // The loop stops at the first page whose `next_page_url` is null. `page` has then already
    // moved on by one, hence `page - 1` below: with 23 courses it would read 3 pages and end at 4.
    do {
      answer = (await get(`/api/courses?page=${page}&per_page=10&lang=ar`)).json;
      expect(answer).toMatchObject({
        current_page: page,
        per_page: 10,
        total,
        last_page: Math.ceil(total / 10),
      });
      seen.push(...ids(answer.data));
      page += 1;
    } while (answer.next_page_url);
    expect(page - 1).toBe(Math.ceil(total / 10));
    expect(new Set(seen).size).toBe(total);
    const created = seen.map((id) => api.state.data.courses.find((c) => c.id === id)!.createdAt);
    // Dates are compared as text. The copy matters because `sort` and `reverse` work in place:
    // without it both sides would be the same array and the check could not fail. Courses with
    // equal dates may stand in either order here.
    expect(created).toEqual([...created].sort().reverse());

    // `page` is one past the last page by now, so this asks well beyond the end: the answer is an
    // empty list with the true total, not an error.
    const beyond = (await get(`/api/courses?page=${page + 3}&per_page=10`)).json;
    expect(beyond).toMatchObject({ data: [], next_page_url: null, total });
  });

  it.each([
    ['category_id=2', (c: { categoryId: number }) => c.categoryId === 2],
    ['institute_id=1', (c: { instituteId: number | null }) => c.instituteId === 1],
    [
      'category_id=1&institute_id=4',
      (c: { categoryId: number; instituteId: number | null }) => c.categoryId === 1 && c.instituteId === 4,
    ],
    ['category_id=12', (c: { categoryId: number }) => c.categoryId === 12],
  ])('filters by %s, across every shape of record', async (query, keep) => {
    // The expected ids come from the stored records, not the answers, because the answers write
    // `category_id` and `institute_id` as text for some shapes and as numbers for others.
    const expected = api.state.data.courses.filter(keep as (c: unknown) => boolean).map((c) => c.id);
    const answer = (await get(`/api/courses?${query}&per_page=100`)).json;
    // Only membership is tested, so both sides are sorted. The comparer is needed because a plain
    // `sort` orders numbers as text, putting 10 before 9.
    expect(ids(answer.data).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    expect(answer.total).toBe(expected.length);
  });

  it('applies the filter before paging', async () => {
    const answer = (await get('/api/courses?category_id=1&page=2&per_page=3')).json;
    // If paging came first, the total would count one page or the whole catalogue. A full second
    // page of 3 also needs at least 6 seeded courses in category 1.
    const all = api.state.data.courses.filter((c) => c.categoryId === 1).length;
    expect(answer).toMatchObject({ current_page: 2, total: all, last_page: Math.ceil(all / 3) });
    expect(answer.data).toHaveLength(3);
  });
});

describe('answer envelopes', () => {
  it.each([
    ['/api/categories', 'data'],
    ['/api/cities', 'cities'],
    ['/api/cities/1/institutes', 'data'],
    ['/api/institutes?city_id=1', 'data'],
    ['/api/institutes/1/courses', 'data'],
    ['/api/instructors?is_private=1', 'data'],
    ['/api/instructors/1/courses', 'data'],
  ])('%s is a page with its list under "%s"', async (path, key) => {
    const answer = (await get(path)).json;
    expect(answer.current_page).toBe(1);
    expect(answer[key].length).toBeGreaterThan(0);
    // `total` counts the whole list, so this equality also requires that all the records fit on
    // the first page. Seeding more of them than one page holds breaks it.
    expect(answer.total).toBe(answer[key].length);
  });

  it.each(['/api/courses/1', '/api/cities/1', '/api/institutes/1', '/api/instructors/1'])(
    '%s is one object under "data"',
    async (path) => {
      const answer = (await get(path)).json;
      // The counters sit beside the list in a page, so a missing `current_page` tells a single
      // record from a page.
      expect(answer).not.toHaveProperty('current_page');
      expect(answer.data.id).toBe(1);
    },
  );

  it('gives the home bundle under "data"', async () => {
    const home = (await get('/api/homepage')).json.data;
    const featured = api.state.data.courses.filter((c) => c.isFeatured).map((c) => c.id);
    // Membership, not equality: the bundle may carry a selection of the featured courses.
    expect(ids(home.featured_courses).every((id) => featured.includes(id))).toBe(true);
    expect(home.latest_courses.length).toBeGreaterThan(0);
    expect(home.top_institutes.length).toBeGreaterThan(0);
    expect(home.categories).toHaveLength(api.state.data.categories.length);
    expect(home.cities).toHaveLength(14);
  });

  it('gives the schedule rows of the asked course only', async () => {
    const rows = (await get('/api/course-schedules?course_id=3')).json.data as Json[];
    expect(rows.length).toBe(api.state.data.courses.find((c) => c.id === 3)!.schedules.length);
    // Courses of the flat shape write `course_id` as text and the others as a number; `String`
    // accepts both.
    expect(rows.every((r) => String(r.course_id) === '3')).toBe(true);
  });

  it('keeps the private filter and the institute filter on instructors', async () => {
    const privates = (await get('/api/instructors?is_private=1&per_page=100')).json.data as Json[];
    // Only the answer is sorted here, so the seed itself must list its instructors by rising id.
    expect(ids(privates).sort((a, b) => a - b)).toEqual(
      api.state.data.instructors.filter((i) => i.isPrivate).map((i) => i.id),
    );
    const ofInstitute = (await get('/api/instructors?institute_id=10&per_page=100')).json.data as Json[];
    // Neither side is sorted: the answer must keep the seed's order.
    expect(ids(ofInstitute)).toEqual(
      api.state.data.instructors.filter((i) => i.instituteIds.includes(10)).map((i) => i.id),
    );
  });

  // The null row flips no switch and pins the default answer. A forced update raises the minimum
  // version along with the latest, while an optional one raises only the latest and leaves 1.0.0
  // allowed.
  it.each([
    [null, false, '1.0.0', '1.0.0'],
    [APP_CONFIG_SWITCHES.maintenance, true, '1.0.0', '1.0.0'],
    [APP_CONFIG_SWITCHES.forceUpdate, false, '99.0.0', '99.0.0'],
    [APP_CONFIG_SWITCHES.optionalUpdate, false, '1.0.0', '1.1.0'],
  ])('answers the app configuration (switch %s)', async (name, maintenance, min, latest) => {
    if (name) await api.control('/__demo/switch', { name });
    const config = (await get('/api/app/config')).json.data;
    expect(config.maintenance).toBe(maintenance);
    expect(config.android).toEqual({
      min_version: min,
      latest_version: latest,
      store_url: expect.stringMatching(/^https:\/\//),
    });
  });
});

describe('language and missing records', () => {
  // The rows follow the order of precedence: no hint gives Arabic, a header starting with "en"
  // gives English, and the query key beats the header.
  it.each([
    [{}, '', 'دمشق'],
    [{ 'Accept-Language': 'en-US,en;q=0.9' }, '', 'Damascus'],
    [{ 'Accept-Language': 'en' }, '?lang=ar', 'دمشق'],
  ])('names in the request language (%o %s), both languages kept', async (headers, query, name) => {
    const city = (await get(`/api/cities/1${query}`, headers)).json.data;
    expect(city).toMatchObject({ name, name_ar: 'دمشق', name_en: 'Damascus' });
  });

  it('falls back to the other language for a title given in one only', async () => {
    // This course is seeded with an English title only. The plain key borrows it, while `title_ar`
    // stays null so the app can see that the translation is absent.
    const course = (await get('/api/courses/43?lang=ar')).json.data;
    expect(course).toMatchObject({ title: 'Korean Language for Beginners', title_ar: null });
  });

  // Covers unknown numbers, text, zero and a fraction. A list under a parent that does not exist
  // is also a 404, not an empty page.
  it.each([
    '/api/courses/999',
    '/api/courses/abc',
    '/api/cities/99',
    '/api/cities/99/institutes',
    '/api/institutes/0',
    '/api/institutes/99/courses',
    '/api/instructors/99',
    '/api/instructors/1.5/courses',
  ])('%s answers 404 with a message', async (path) => {
    const ar = await get(path);
    const en = await get(path, { 'Accept-Language': 'en' });
    expect(ar.status).toBe(404);
    expect(en.status).toBe(404);
    // The range is the Unicode Arabic block, so the wording may change but not the language.
    expect(ar.json.message).toMatch(/[\u0600-\u06FF]/);
    expect(en.json.message).toMatch(/not found/i);
  });
});

describe('media and reset', () => {
  it('serves a picture for every seeded image, a corrupt file for the broken one, 404 otherwise', async () => {
    const keys = [...seededMediaKeys(api.state.data)];
    // Guards the loop below, which would pass without testing anything if the set were empty.
    expect(keys.length).toBeGreaterThan(40);
    for (const key of keys.filter((k) => k !== mediaKey(BROKEN_IMAGE))) {
      const answer = await get(`/storage/${key}`);
      // The key is part of the comparison so that a failure names the picture.
      expect([key, answer.status, answer.type]).toEqual([key, 200, 'image/png']);
      expect(answer.body.subarray(0, 4)).toEqual(PNG);
    }
    const broken = await get(BROKEN_IMAGE);
    expect(broken.status).toBe(200);
    // The broken image answers 200 with a body that is no PNG, which keeps a picture that cannot
    // be decoded apart from one that is missing.
    expect(broken.body.subarray(0, 4)).not.toEqual(PNG);
    expect((await get('/storage/courses/unknown.png')).status).toBe(404);
  });

  it('returns to the seeded catalogue on reset', async () => {
    const before = (await get('/api/courses/1')).json.data;
    // The server reads this same state, so the edits show in its next answers. One changes a field
    // inside a record and one replaces the list, so reset has to restore both; `before` is parsed
    // JSON and is not touched by them.
    api.state.data.courses.find((c) => c.id === 1)!.title.ar = 'معدل';
    api.state.data.courses = api.state.data.courses.filter((c) => c.id !== 2);
    expect((await get('/api/courses/2')).status).toBe(404);

    await api.reset();
    // Timestamps are re-dated from the moment of the reset.
    expect((await get('/api/courses/1')).json.data).toEqual({ ...before, created_at: expect.any(String) });
    expect((await get('/api/courses/2')).status).toBe(200);
  });
});
