/** @jest-environment node */
import { BROKEN_IMAGE, COURSE, createFixture, type DemoCourse, type Fixture } from './fixture';
import { createStudents } from './students';

/**
 * Built from local parts (month 0 is January), as in `day`, so the expected dates do not depend on
 * the machine's time zone.
 */
const NOW = new Date(2030, 0, 15, 10, 0);
const fixture = createFixture(NOW);
/**
 * The local date text `offset` days from `NOW`. Days past the end of a month roll over: `day(30)`
 * asks for January 45 and gives "2030-02-14".
 */
const day = (offset: number) => createFixture(new Date(2030, 0, 15 + offset, 10, 0)).today;

/**
 * A course without a limit counts as 0 seats here, so 3 confirmed students give -3. Rules about a
 * real limit test `maxStudents` for null first.
 */
const freeSeats = (c: DemoCourse) => (c.maxStudents ?? 0) - c.confirmedStudents;
/**
 * An unknown id gives undefined despite the `!`, and the predicate that reads it then throws and
 * fails its test.
 */
const byId = (id: number) => fixture.courses.find((c) => c.id === id)!;

describe('seeded catalogue', () => {
  it('holds the governorates and enough of everything, with unique ids', () => {
    // `toEqual` on arrays checks the order too, so moving a governorate in the seed fails here.
    expect(fixture.cities.map((c) => c.name.en)).toEqual([
      'Damascus',
      'Rif Dimashq',
      'Aleppo',
      'Homs',
      'Hama',
      'Latakia',
      'Tartus',
      'Idlib',
      'Deir ez-Zor',
      'Raqqa',
      'Al-Hasakah',
      'Daraa',
      'As-Suwayda',
      'Quneitra',
    ]);
    // Minimum sizes, not exact ones: records can be added to the seed without touching this test.
    const lists: [keyof Fixture, number][] = [
      ['categories', 10],
      ['institutes', 12],
      ['instructors', 15],
      ['courses', 40],
    ];
    for (const [key, min] of lists) {
      const ids = (fixture[key] as { id: number }[]).map((x) => x.id);
      expect(ids.length).toBeGreaterThanOrEqual(min);
      // A Set drops repeats, so the sizes match only when no id occurs twice.
      expect(new Set(ids).size).toBe(ids.length);
    }
    const everyName = [
      ...fixture.cities,
      ...fixture.categories,
      ...fixture.institutes,
      ...fixture.instructors,
    ].map((x) => x.name);
    // Needs an Arabic letter range character in `ar` and a Latin letter in `en`, which catches
    // empty names and swapped languages.
    expect(everyName.every((n) => /[\u0600-\u06FF]/.test(n.ar) && /[A-Za-z]/.test(n.en))).toBe(true);
  });

  it('links only to records that exist', () => {
    // A null link means "none" and passes; only an id that points nowhere is broken.
    const has = (list: { id: number }[], id: number | null) => id === null || list.some((x) => x.id === id);
    const broken = [
      ...fixture.courses.filter(
        (c) =>
          !has(fixture.institutes, c.instituteId) ||
          !has(fixture.categories, c.categoryId) ||
          !has(fixture.instructors, c.instructorId),
      ),
      ...fixture.institutes.filter((i) => !has(fixture.cities, i.cityId)),
      ...fixture.instructors.filter(
        (i) =>
          !has(fixture.specializations, i.specializationId) ||
          !i.instituteIds.every((id) => has(fixture.institutes, id)),
      ),
    ];
    // Comparing with an empty list, not a count, makes a failure print the broken records
    // themselves.
    expect(broken).toEqual([]);
  });

  it('gives every private instructor with a specialization one of the instructor list, so a subject chip filters them', () => {
    const instructorSpecs = new Set(fixture.specializations.filter((s) => s.type === 'instructor').map((s) => s.id));
    // Tutors with neither text nor id are left out. One with text but a null id is looked up as
    // -1, so free text alone does not count as filterable.
    const unfilterable = fixture.instructors.filter(
      (i) => i.isPrivate && (i.specializationText !== null || i.specializationId !== null) && !instructorSpecs.has(i.specializationId ?? -1),
    );
    expect(unfilterable.map((i) => i.name.en)).toEqual([]);
  });

  it('gives the seeded students cities, universities and student specializations that exist', () => {
    const has = (list: { id: number }[], id: number | null) => id === null || list.some((x) => x.id === id);
    // Narrowed to the student type: an id from the instructor list would exist in the fixture but
    // still be wrong for a student.
    const studentSpecs = fixture.specializations.filter((s) => s.type === 'student');
    const broken = createStudents().filter(
      (s) => !has(fixture.cities, s.cityId) || !has(fixture.universities, s.universityId) || !has(studentSpecs, s.specializationId),
    );
    expect(broken.map((s) => s.email)).toEqual([]);
  });

  // Each display rule of the app has at least one course to show it.
  it.each<[string, (c: DemoCourse) => boolean]>([
    ['discounted', (c) => !c.isFree && Number(c.discountPrice) > 0],
    ['zero discount (no discount)', (c) => c.discountPrice !== null && Number(c.discountPrice) === 0],
    ['free', (c) => c.isFree],
    ['free with a stored price', (c) => c.isFree && Number(c.price) > 0],
    ['price on request: no price', (c) => !c.isFree && c.price === null],
    ['price on request: "0"', (c) => !c.isFree && c.price !== null && Number(c.price) === 0],
    ['advance payment', (c) => c.requiresAdvancePayment],
    ['deadline passed', (c) => c.registrationDeadline !== null && c.registrationDeadline < fixture.today],
    ['deadline today', (c) => c.registrationDeadline === fixture.today],
    ['deadline ahead', (c) => (c.registrationDeadline ?? '') > fixture.today],
    ['deadline as a timestamp', (c) => /T\d\d:\d\d/.test(c.registrationDeadline ?? '')],
    ['no deadline', (c) => c.registrationDeadline === null],
    [
      'nearly full (1 to 5 seats left)',
      (c) => c.maxStudents !== null && freeSeats(c) >= 1 && freeSeats(c) <= 5,
    ],
    ['full', (c) => c.maxStudents !== null && freeSeats(c) === 0],
    ['no seat limit', (c) => c.maxStudents === null],
    ['weekly schedule', (c) => c.schedules.length >= 2],
    ['no schedule', (c) => c.schedules.length === 0],
    ['beginner', (c) => c.level === 'beginner'],
    ['intermediate', (c) => c.level === 'intermediate'],
    ['advanced', (c) => c.level === 'advanced'],
    ['no level', (c) => c.level === null],
    ['online', (c) => c.studyType === 'online'],
    ['offline', (c) => c.studyType === 'offline'],
    ['hybrid', (c) => c.studyType === 'hybrid'],
    ['featured', (c) => c.isFeatured],
    ['created in the last two days', (c) => NOW.getTime() - Date.parse(c.createdAt) < 2 * 86_400_000],
    [
      'starting within 30 days',
      (c) => c.startDate !== null && c.startDate > fixture.today && c.startDate <= day(30),
    ],
    ['starting more than 30 days away', (c) => c.startDate !== null && c.startDate > day(31)],
    ['no image', (c) => c.image === null],
    ['broken image', (c) => c.image === BROKEN_IMAGE],
    ['image path without "/storage/"', (c) => c.image !== null && !c.image.includes('storage/')],
    ['back-slashed image path', (c) => c.image?.includes('\\') === true],
    ['without institute', (c) => c.instituteId === null],
    ['flat shape', (c) => c.shape === 'flat'],
    ['institute-text shape', (c) => c.shape === 'institute-text'],
    ['no rating of its own', (c) => c.rating === 0],
  ])('has a course that is %s', (_rule, matches) => {
    // One matching course is enough. The date rules compare text, which works because "YYYY-MM-DD"
    // sorts by time; a timestamp sorts after the bare date of the same day, as it is longer.
    expect(fixture.courses.some(matches)).toBe(true);
  });

  // The fallbacks decide how a null deadline compares. '' sorts before every date, so null fails
  // the "ahead" rules, and '9' sorts after dates such as "2030-01-15", so null fails the "past"
  // rules.
  it.each<[keyof typeof COURSE, (c: DemoCourse) => boolean]>([
    [
      'bookable',
      (c) => !c.requiresAdvancePayment && (c.registrationDeadline ?? '') > fixture.today && freeSeats(c) > 0,
    ],
    ['advancePayment', (c) => c.requiresAdvancePayment && (c.registrationDeadline ?? '') > fixture.today],
    ['closedFree', (c) => c.isFree && (c.registrationDeadline ?? '9') < fixture.today],
    ['noPrice', (c) => c.price === null && !c.isFree],
    ['deadlineToday', (c) => c.registrationDeadline === fixture.today],
    ['deadlineYesterday', (c) => c.registrationDeadline === day(-1)],
    ['freeWithPrice', (c) => c.isFree && c.price === '900'],
    ['zeroPrice', (c) => c.price === '0'],
    ['full', (c) => freeSeats(c) === 0],
    ['brokenImage', (c) => c.image === BROKEN_IMAGE],
    ['deadlineTimestamp', (c) => c.registrationDeadline === `${day(1)}T23:59:59.000000Z`],
    ['privateInstructor', (c) => c.instituteId === null && c.instructorId !== null],
    ['englishOnlyTitle', (c) => c.title.ar === '' && c.title.en !== ''],
    ['arabicPlainTitle', (c) => c.shape === 'institute-text' && c.title.ar !== ''],
    ['zeroDiscount', (c) => Number(c.price) > 0 && c.discountPrice === '0.00'],
    ['discountedAdvance', (c) => Number(c.discountPrice) > 0 && c.requiresAdvancePayment],
    ['deadlineInTwoDays', (c) => c.registrationDeadline === day(2)],
    ['deadlinePast', (c) => (c.registrationDeadline ?? '9') < day(-1)],
    ['noSeatLimit', (c) => c.maxStudents === null],
    ['backslashImage', (c) => c.image?.includes('\\') === true],
    [
      'minimal',
      (c) =>
        [c.level, c.studyType, c.startDate, c.registrationDeadline, c.image, c.maxStudents].every(
          (v) => v === null,
        ),
    ],
  ])('COURSE.%s names the record it promises', (name, matches) => {
    // Tests the single record behind the named id, where the table above accepts a match anywhere
    // in the catalogue.
    expect(matches(byId(COURSE[name]))).toBe(true);
  });

  // Times five minutes from midnight expose a date taken from UTC: at UTC+3, 00:05 on June 1 is
  // still 21:05 on May 31 in UTC. The second row covers zones west of UTC.
  it.each([
    [new Date(2031, 5, 1, 0, 5), '2031-06-01', '2031-05-31'],
    [new Date(2031, 11, 31, 23, 55), '2031-12-31', '2031-12-30'],
  ])('dates deadlines from the local day it is created (%s)', (now, today, yesterday) => {
    const f = createFixture(now);
    // Searches `f`, made from this row's `now`; `byId` would read the shared fixture of 2030.
    const deadline = (id: number) => f.courses.find((c) => c.id === id)!.registrationDeadline;
    expect(f.today).toBe(today);
    expect(deadline(COURSE.deadlineToday)).toBe(today);
    expect(deadline(COURSE.deadlineYesterday)).toBe(yesterday);
  });

  it('gives an unshared copy each time', () => {
    // The edits below reach a nested object, two nested arrays and a top-level list, so sharing at
    // any of these depths would show.
    const a = createFixture(NOW);
    a.courses[0].title.en = 'changed';
    a.courses[0].schedules.push({ id: 999, day: 'friday', start: '00:00:00', end: '01:00:00' });
    a.instructors[0].instituteIds.push(99);
    a.institutes.pop();
    // `fixture` was made before the edits, so a seed object shared between calls would have
    // changed and this comparison would fail.
    expect(createFixture(NOW)).toEqual(fixture);
  });
});
