/** @jest-environment node */
import {
  captureLog,
  createTestApiClient,
  startStubServer,
  type CapturedLog,
  type RecordedRequest,
  type StubAnswer,
  type StubServer,
} from '../../../test-support';
import { setClock, systemClock } from '../clock/clock';
import { demoCatalogueKit } from '../data/repositories/catalogue-test-kit';
import { CourseRepository } from '../data/repositories/course-repository';
import { SearchRepository } from '../data/repositories/search-repository';
import { setTranslationLanguage } from '../locale/translate';
import { CourseModel } from '../models/course-model';
import { InstituteModel } from '../models/institute-model';
import { SearchScope } from '../models/search-scope';
import { CourseRatingService } from './course-rating-service';

// Institute 3 has its own city, 4 only a city id (its names come from the cities), 5 only an
// English city name.
const INSTITUTES = [
  {
    id: 3,
    name_ar: 'معهد الأمل',
    name_en: 'Amal Institute',
    average_rating: 4.2,
    courses_count: 5,
    city_id: 1,
    city: { id: 1, name_ar: 'دمشق', name_en: 'Damascus' },
    logo: 'institutes/amal.png',
    phone: '0944000000',
    is_verified: true,
  },
  { id: 4, name_ar: 'معهد النور', name_en: 'Nour Institute', average_rating: 0, city_id: 2 },
  { id: 5, name_en: 'Homs Academy', average_rating: 3.9, courses_count: 2, city_name_en: 'Homs' },
];

/**
 * Answers the three catalogue reads and gives 404 for any other path. The institutes are split
 * over two pages, ids 3 and 4 first and 5 on the second, so a test can see whether paging was
 * followed. City 1 is absent from the city list, so Damascus can only come from the institute
 * record itself.
 */
function catalogue(req: RecordedRequest): StubAnswer {
  switch (req.path) {
    case '/api/institutes': {
      const page = Number(req.query.page);
      const last = 2;
      return {
        json: {
          current_page: page,
          last_page: last,
          total: INSTITUTES.length,
          next_page_url: page < last ? `/api/institutes?page=${page + 1}` : null,
          data: page === 1 ? INSTITUTES.slice(0, 2) : INSTITUTES.slice(2),
        },
      };
    }
    case '/api/cities':
      return { json: { cities: [{ id: 2, name_ar: 'حلب', name_en: 'Aleppo' }] } };
    case '/api/categories':
      return { json: { data: [{ id: 7, name_ar: 'البرمجة', name_en: 'Programming' }] } };
    default:
      return { status: 404, json: { message: 'Not found' } };
  }
}

describe('CourseRatingService', () => {
  let stub: StubServer;
  let now: number;
  let service: CourseRatingService;
  let quiet: CapturedLog;

  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    quiet = captureLog();
    stub.requests.length = 0;
    stub.respond(catalogue);
    now = Date.parse('2026-05-01T10:00:00Z');
    // The function reads the variable on each call, so adding to it moves the service's time
    // without timers or waiting.
    setClock({ ...systemClock, now: () => now });
    setTranslationLanguage('ar');
    // A new service per test starts with an empty cache, which the exact request counts below
    // depend on.
    service = new CourseRatingService(createTestApiClient({ baseUrl: stub.baseUrl }));
  });
  afterEach(() => {
    quiet.stop();
    setClock(systemClock);
    setTranslationLanguage('ar');
  });

  // Path and query without the host, in arrival order, so one comparison covers which reads were
  // sent, their parameters and their sequence.
  const readPaths = () => stub.requests.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);

  it('fills missing ratings, institute names, cities and category names only where empty', async () => {
    const courses = [
      new CourseModel({ id: 1, rating: 4.5, instituteId: 3 }),
      new CourseModel({ id: 2, rating: 0, instituteId: 3, instituteEn: 'Own name', categoryId: 7 }),
      new CourseModel({ id: 3, instituteId: 4, categoryId: 7, categoryName: 'Mine' }),
      new CourseModel({ id: 4, instituteId: 5, instituteCity: 'Own city' }),
      new CourseModel({ id: 5, instituteId: 5 }),
      new CourseModel({ id: 6, categoryId: 99 }),
    ];
    const out = await service.enrich(courses);
    const view = out.map((c) => ({
      id: c.id,
      rating: c.rating,
      ar: c.instituteAr,
      en: c.instituteEn,
      city: c.instituteCity,
      category: c.categoryName,
    }));
    // Zero counts as a missing rating: course 2 takes 4.2 from institute 3, while course 1 keeps
    // its 4.5. Course 3 stays at 0 because institute 4 has no rating to give. Course 5 gets the
    // English city name although the language is Arabic, since its institute has no other.
    // Category 99 is unknown, so course 6 stays empty.
    expect(view).toEqual([
      { id: 1, rating: 4.5, ar: 'معهد الأمل', en: 'Amal Institute', city: 'دمشق', category: null },
      { id: 2, rating: 4.2, ar: 'معهد الأمل', en: 'Own name', city: 'دمشق', category: 'البرمجة' },
      { id: 3, rating: 0, ar: 'معهد النور', en: 'Nour Institute', city: 'حلب', category: 'Mine' },
      { id: 4, rating: 3.9, ar: '', en: 'Homs Academy', city: 'Own city', category: null },
      { id: 5, rating: 3.9, ar: '', en: 'Homs Academy', city: 'Homs', category: null },
      { id: 6, rating: 0, ar: '', en: '', city: null, category: null },
    ]);
    expect(out).not.toBe(courses);
  });

  it('takes cached names in the interface language of the moment', async () => {
    setTranslationLanguage('en');
    // Institute 4 carries only city id 2, so its city is looked up in the city list. The stub
    // sends both languages whatever "lang" asks for, so the choice between them is made on the
    // client.
    const [course] = await service.enrich([new CourseModel({ id: 1, instituteId: 4, categoryId: 7 })]);
    expect(course.instituteCity).toBe('Aleppo');
    expect(course.categoryName).toBe('Programming');
  });

  it('completes institutes from their cached profiles, keeping what they have', async () => {
    // Each row is a different case: 3 has its own name but an empty logo and a zero count, 4
    // brings only its id, 5 has its own rating and count, and 77 is not in the catalogue.
    const own = [
      new InstituteModel({ id: 3, nameEn: 'Search name', logoUrl: '', coursesCount: 0 }),
      new InstituteModel({ id: 4 }),
      new InstituteModel({ id: 5, rating: 2.5, coursesCount: 9 }),
      new InstituteModel({ id: 77, nameAr: 'غير معروف' }),
    ];
    const [amal, nour, homs, unknown] = await service.enrichInstitutes(own);

    expect(amal).toMatchObject({
      nameAr: 'معهد الأمل',
      nameEn: 'Search name',
      cityAr: 'دمشق',
      rating: 4.2,
      coursesCount: 5,
      // An empty logo path is the institute's own value; the phone it lacked comes from the cache.
      logoUrl: '',
      phone: '0944000000',
      isVerified: true,
    });
    expect(nour).toMatchObject({ cityAr: 'حلب', cityEn: 'Aleppo', rating: 0, coursesCount: 0 });
    expect(homs).toMatchObject({ rating: 2.5, coursesCount: 9, cityEn: 'Homs' });
    // With no cached profile the very same object comes back, not a copy.
    expect(unknown).toBe(own[3]);

    // A logo left out, unlike the empty string above, counts as missing and is filled.
    const [withoutLogo] = await service.enrichInstitutes([new InstituteModel({ id: 3 })]);
    expect(withoutLogo.logoUrl).toBe('institutes/amal.png');
  });

  it('reads the cache once per 30 minutes, shared by concurrent callers', async () => {
    const course = [new CourseModel({ id: 1, instituteId: 3 })];
    // Both calls start before any answer has arrived, so they must share one load; two separate
    // loads would send eight requests.
    await Promise.all([service.enrich(course), service.enrichInstitutes([new InstituteModel({ id: 3 })])]);
    const firstLoad = [
      '/api/institutes?page=1&per_page=100&lang=ar',
      '/api/institutes?page=2&per_page=100&lang=ar',
      '/api/cities?lang=ar',
      '/api/categories?lang=ar',
    ];
    expect(readPaths()).toEqual(firstLoad);

    // Exactly 1800 s after the load the cache still holds, so the count stays at four; one second
    // more makes it stale. Using the cache does not renew its age, or the call at 1801 s would
    // send nothing.
    now += 1800 * 1000;
    await service.enrich(course);
    expect(stub.requests).toHaveLength(4);

    now += 1000;
    await service.enrich(course);
    expect(readPaths()).toEqual([...firstLoad, ...firstLoad]);
  });

  it('reloads after the cache is dropped, and sends nothing for an empty list', async () => {
    const empty: CourseModel[] = [];
    // An empty list comes back as the same array, before any load is started.
    expect(await service.enrich(empty)).toBe(empty);
    expect(stub.requests).toHaveLength(0);

    await service.enrich([new CourseModel({ id: 1, instituteId: 3 })]);
    service.invalidateCache();
    // resolve answers at once from what is cached and starts no load, so right after the drop it
    // gives 0 where the next enrich finds 4.2.
    expect(service.resolve(new CourseModel({ id: 1, instituteId: 3 }))).toBe(0);
    const [course] = await service.enrich([new CourseModel({ id: 1, instituteId: 3 })]);
    expect(course.rating).toBe(4.2);
    expect(stub.requests).toHaveLength(8);
  });

  it('keeps what the institute pages gave before one failed, and leaves lists unchanged when nothing loads', async () => {
    // Page 1 and the categories still succeed, while page 2 and the cities fail. Institutes 3 and
    // 4 therefore stay known and 5 is lost.
    stub.respond((req) =>
      req.path === '/api/institutes' && req.query.page === '2'
        ? { status: 500, json: { message: 'down' } }
        : req.path === '/api/cities'
          ? { status: 503, json: {} }
          : catalogue(req),
    );
    const out = await service.enrich([
      new CourseModel({ id: 1, instituteId: 3 }),
      new CourseModel({ id: 2, instituteId: 5 }),
      new CourseModel({ id: 3, instituteId: 4 }),
    ]);
    expect(out.map((c) => [c.rating, c.instituteCity])).toEqual([
      [4.2, 'دمشق'],
      [0, null],
      // Without the cities, institute 4 has no city to give.
      [0, null],
    ]);

    // A cache of failed reads still counts as loaded.
    stub.respond(() => ({ status: 500, json: {} }));
    const other = new CourseRatingService(createTestApiClient({ baseUrl: stub.baseUrl }));
    const input = [new CourseModel({ id: 9, instituteId: 3, rating: 0 })];
    const [same] = await other.enrich(input);
    expect(same).toBe(input[0]);
    // Counted here and not written as a fixed number, since the array also holds the first
    // service's requests. The clock stands still, so the second call falls inside the 30 minutes.
    const before = stub.requests.length;
    await other.enrich(input);
    expect(stub.requests).toHaveLength(before);
  });
});

describe('CourseRatingService with the catalogue repositories', () => {
  const kit = demoCatalogueKit();

  it.each([
    // The institute comes as a bare name: the other language, the city and the rating are filled.
    [
      12,
      {
        rating: 4.5,
        instituteAr: 'معهد دمشق للغات',
        instituteEn: 'Damascus Language Institute',
        instituteCity: 'دمشق',
      },
    ],
    // A flat record without city and rating.
    [42, { rating: 4, instituteEn: 'Tartus Digital Skills Center', instituteCity: 'طرطوس' }],
    // Its own rating stays.
    [1, { rating: 4.8, instituteCity: 'دمشق' }],
  ])('fills the gaps of course %i from the demo catalogue', async (id, expected) => {
    const repository = new CourseRepository(kit.client, new CourseRatingService(kit.client));
    expect(await repository.fetchCourseById(id)).toMatchObject({ id, ...expected });
    // One read for the course, then three for the service's cache; the demo institutes fit on one
    // page, so no second page is requested. Each case builds a new service, so the cache reads
    // recur.
    expect(kit.sent).toEqual([
      `/courses/${id}?lang=ar`,
      '/institutes?page=1&per_page=100&lang=ar',
      '/cities?lang=ar',
      '/categories?lang=ar',
    ]);
  });

  it('completes the slim institute rows of a search', async () => {
    const repository = new SearchRepository(kit.client, new CourseRatingService(kit.client));
    const { institutes } = await repository.search({ q: 'دمشق', scope: SearchScope.institutes });
    // Found by id, so the order of the results does not matter. The expected course count is
    // computed from the demo data and follows changes there.
    expect(institutes.find((i) => i.id === 2)).toMatchObject({
      nameAr: 'معهد دمشق للغات',
      cityAr: 'دمشق',
      rating: 4.5,
      coursesCount: kit.api.state.data.courses.filter((c) => c.instituteId === 2).length,
      logoUrl: 'storage/institutes/dli-logo.png',
    });
  });
});
