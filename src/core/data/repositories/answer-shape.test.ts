/** @jest-environment node */
import {
  captureLog,
  createTestApiClient,
  startStubServer,
  useDemoApi,
  type CapturedLog,
  type StubServer,
} from '../../../../test-support';
import { tr } from '../../locale/translate';
import { SearchScope } from '../../models/search-scope';
import { ApiException } from '../../network/api-exception';
import { CategoryRepository } from './category-repository';
import { CityRepository } from './city-repository';
import type { CourseEnrichment } from './course-enrichment';
import { CourseRepository } from './course-repository';
import { demoSession } from './demo-student-session';
import { EnrollmentRepository } from './enrollment-repository';
import { FavoritesRepository } from './favorites-repository';
import { InstituteRepository } from './institute-repository';
import { InstructorRepository } from './instructor-repository';
import { NotificationRepository } from './notification-repository';
import { PaymentRepository } from './payment-repository';
import { ProfileRepository } from './profile-repository';
import { ReferenceRepository } from './reference-repository';
import { ReviewRepository } from './review-repository';
import { SearchRepository } from './search-repository';

/**
 * Results differ in shape from read to read, hence unknown; each test narrows what it gets.
 */
type Read = (kit: Awaited<ReturnType<typeof repositories>>) => Promise<unknown>;

/**
 * Hands records back unchanged, so what a test sees comes from the repository's own reading of the
 * answer.
 */
const asIs: CourseEnrichment = { enrich: async (c) => c, enrichInstitutes: async (i) => i };

/**
 * Built anew for each read, with all repositories on the one client of the session.
 */
async function repositories(stub: StubServer) {
  const { client, tokens } = await demoSession(stub);
  return {
    categories: new CategoryRepository(client),
    cities: new CityRepository(client),
    courses: new CourseRepository(client, asIs),
    enrollments: new EnrollmentRepository(client),
    favorites: new FavoritesRepository(client),
    institutes: new InstituteRepository(client),
    instructors: new InstructorRepository(client, new ReferenceRepository(client)),
    notifications: new NotificationRepository(client),
    payments: new PaymentRepository(client),
    profile: new ProfileRepository(client, tokens),
    references: new ReferenceRepository(client),
    reviews: new ReviewRepository(client),
    search: new SearchRepository(client, asIs),
  };
}

/**
 * Reads whose answer is a list. Some return a plain array and the paged ones an object with
 * `items`. The ids and page numbers are arbitrary, as the stub's answer does not depend on them.
 */
const LIST_READS: [string, Read][] = [
  ['categories', (r) => r.categories.fetchCategories()],
  ['universities', (r) => r.references.fetchUniversities()],
  ['courses', (r) => r.courses.fetchCourses()],
  ['a page of courses', (r) => r.courses.fetchCoursesPage(1, 12)],
  ['suggested courses', (r) => r.courses.fetchSuggestedCourses()],
  ['a schedule', (r) => r.courses.fetchCourseSchedules(1)],
  ["an institute's courses", (r) => r.courses.fetchInstituteCourses(1)],
  ['institutes', (r) => r.institutes.fetchInstitutes()],
  ['a page of institutes', (r) => r.institutes.fetchInstitutesPage(1)],
  ["a city's institutes", (r) => r.cities.fetchInstitutesByCity(1, 1)],
  ['a page of instructors', (r) => r.instructors.fetchInstructorsPage(true, 1, 12)],
  ["an instructor's courses", (r) => r.instructors.fetchInstructorCoursesPage(1, 1)],
  ['enrollments', (r) => r.enrollments.fetchEnrollments()],
  ['a page of enrollments', (r) => r.enrollments.fetchEnrollmentsPage()],
  ['favourites', (r) => r.favorites.fetchMine()],
  ['notifications', (r) => r.notifications.fetchNotifications()],
  ['a page of notifications', (r) => r.notifications.fetchNotificationsPage(1)],
  ['reviews', (r) => r.reviews.fetchReviews({ courseId: 1 })],
];

/**
 * The order matters: the first four entries are reused below as the reads of one record by its id,
 * so a new entry among them changes which reads get those tests.
 */
const OBJECT_READS: [string, Read][] = [
  ['a course', (r) => r.courses.fetchCourseById(1)],
  ['an institute', (r) => r.institutes.fetchInstituteById(1)],
  ['a city', (r) => r.cities.fetchCityById(1)],
  ['an instructor', (r) => r.instructors.fetchInstructorById(1)],
  ['a payment', (r) => r.payments.fetchDetails(1)],
  ['a search', (r) => r.search.search({ q: 'x', scope: SearchScope.all })],
  ['the profile', (r) => r.profile.fetchFullStudentUser()],
];

/**
 * Each body looks like a success or is no envelope at all, but has no list where one belongs.
 * Reading it as an empty list would show the user "nothing here" instead of an error.
 */
const NO_LIST: [string, unknown][] = [
  ['"data" a text', { success: true, data: 'unexpected' }],
  ['"data" a number', { success: true, data: 7 }],
  ['"data" an object', { success: true, data: { id: 1 } }],
  ['no "data"', { success: true }],
  ['a bare text', 'unexpected'],
];

/**
 * With no record in the answer, a read must fail rather than return a model filled with defaults.
 */
const NO_OBJECT: [string, unknown][] = [
  ['"data" a text', { success: true, data: 'unexpected' }],
  ['"data" null', { success: true, data: null }],
  ['only the envelope', { success: true, message: 'OK' }],
];

let stub: StubServer;
let quiet: CapturedLog;
// One server serves all the stub tests; `outcome` replaces its answer before each read, so no body
// carries over from the test before.
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.stop());

/**
 * Gives back either the result or the error of the read, so one helper serves both the accepting
 * and the failing tests. Only the read's own rejection is caught: a failure while building the
 * repositories still breaks the test.
 */
async function outcome(read: Read, body: unknown): Promise<unknown> {
  stub.respond(() => ({ json: body }));
  return read(await repositories(stub)).catch((e: unknown) => e);
}

describe.each(LIST_READS)('the list read of %s', (_name, read) => {
  it.each<[string, unknown]>([
    ['an empty list under "data"', { success: true, data: [] }],
    ['a bare empty list', []],
  ])('takes %s as an empty list', async (_case, body) => {
    const result = await outcome(read, body);
    // Brings both list shapes to one. If the read failed, the error has no `items`, so undefined
    // is compared with [] and the test fails as it should.
    const items = Array.isArray(result) ? result : (result as { items?: unknown }).items;
    expect(items).toEqual([]);
  });

  it.each(NO_LIST)('fails an answer with %s as an invalid answer', async (_case, body) => {
    const result = await outcome(read, body);
    expect(result).toBeInstanceOf(ApiException);
    // The expected text goes through tr as well, so the check does not depend on the wording or on
    // the language in use.
    expect(result).toMatchObject({ message: tr('error_invalid_server_response') });
  });
});

describe.each(OBJECT_READS)('the object read of %s', (_name, read) => {
  it.each(NO_OBJECT)('fails an answer with %s as an invalid answer', async (_case, body) => {
    const result = await outcome(read, body);
    // The class is checked too, since a TypeError from reading a field of a missing record would
    // otherwise be just another caught error.
    expect(result).toBeInstanceOf(ApiException);
    expect(result).toMatchObject({ message: tr('error_invalid_server_response') });
  });
});

// One record read by its id: a page or a list in its place is the same fault, with the same message.
describe.each(OBJECT_READS.slice(0, 4))('the record read of %s', (_name, read) => {
  // Both bodies contain a record with the requested id 1, so a reader that unwrapped the list or
  // took the page for the record could seem to succeed.
  it.each<[string, unknown]>([
    ['a page', { current_page: 1, data: [{ id: 1 }] }],
    ['a list', [{ id: 1 }]],
  ])('fails an answer with %s as an invalid answer', async (_case, body) => {
    const result = await outcome(read, body);
    expect(result).toBeInstanceOf(ApiException);
    expect(result).toMatchObject({ message: tr('error_invalid_server_response') });
  });
});

describe("a read meeting the network's own faults", () => {
  const api = useDemoApi();

  // Reset and stall share a message, and only `timedOut` tells them apart: true for the stall,
  // where the wait ran out, false for the reset, where the connection broke. The other two faults
  // yield an answer that cannot be read, so they share the invalid-answer message.
  it.each<[string, string, boolean]>([
    ['reset', 'error_connection_timeout', false],
    ['stall', 'error_connection_timeout', true],
    ['cut', 'error_invalid_server_response', false],
    ['wrong-shape', 'error_invalid_server_response', false],
  ])('fails on a %s with the message %s, never with an empty list', async (kind, key, timedOut) => {
    // The fault is set for this path before the read starts, so it is the read of the courses that
    // meets it.
    await api.control('/__demo/fault', { path: '/api/courses', kind });
    // The short receive timeout ends the stall row after about 400 ms, well within Jest's own time
    // limit for a test.
    const client = createTestApiClient({ baseUrl: api.baseUrl, options: { receiveTimeoutMs: 400 } });
    // A swallowed fault would leave an array in `result`, and the class check below would then
    // fail.
    const result = await new CourseRepository(client, asIs).fetchCourses().catch((e: unknown) => e);
    expect(result).toBeInstanceOf(ApiException);
    expect(result).toMatchObject({ message: tr(key), timedOut });
  });
});
