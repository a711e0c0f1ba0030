/*
 * Checks the display rules of course cards: the new-course window, the order of promotion badges,
 * the summary cut, the keyword tables and the action label. Courses are built from just the fields
 * a case needs and passed through the real rules. Time and language are module-wide settings, so
 * they are fixed before the tests and put back afterwards. Many cases sit right on a limit, which
 * makes an off-by-one change show up.
 */
import { setClock, systemClock } from '../../core/clock/clock';
import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { CourseModel, type CourseModelInit } from '../../core/models/course-model';
import {
  courseActionLabel,
  courseCategoryIcon,
  coursePromoBadge,
  courseStudyTypeIcon,
  courseSummaryLine,
  isNewCourse,
  levelBadgeColors,
} from './course-display-rules';

/**
 * Months count from 0 here, so this is 15 June 2025, noon local time. The noon matters: a bare
 * date read as midnight lies half a day further back.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');
// Local date and time without a zone, as the server writes start dates.
function localText(ms: number): string {
  // Uses the local getters, not the UTC ones, so the text reads back as the same moment in
  // whatever zone the tests run. The month gets 1 added because getMonth starts at 0.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Fields other than the id stay unset unless a case gives them, so a result can be traced to the
 * case's own values.
 */
const course = (init: Partial<CourseModelInit>) => new CourseModel({ id: 1, ...init });

beforeAll(() => {
  setTranslationLanguage('en');
  // coursePromoBadge calls isNewCourse without a time, so the clock itself has to be frozen;
  // passing `now` would not reach that path.
  setClock({ ...systemClock, now: () => NOW });
});
afterAll(() => {
  setClock(systemClock);
  setTranslationLanguage('ar');
});

describe('isNewCourse', () => {
  // Day differences are truncated towards zero before the comparison with 30. 30 days 20 hours is
  // about 30.8 and becomes 30, which is new on either side of now; 31 days stays 31 and is not.
  // From the noon clock, 2025-05-16 is 30.5 days back and passes, while 2025-05-15 is 31.5 and
  // fails.
  it.each([
    ['30 days 20 hours ahead', localText(NOW + 30 * DAY + 20 * HOUR), true],
    ['30 days 20 hours ago', localText(NOW - 30 * DAY - 20 * HOUR), true],
    ['31 days ahead', localText(NOW + 31 * DAY), false],
    ['31 days ago', localText(NOW - 31 * DAY), false],
    ['today', localText(NOW), true],
    ['a date alone is local midnight: 30 days 12 hours back', '2025-05-16', true],
    ['a date alone 31 days 12 hours back', '2025-05-15', false],
    ['month 13 does not parse', '2025-13-01', false],
    ['not a date', 'soon', false],
    ['blank', '   ', false],
  ])('%s', (_name, startDate, expected) => {
    expect(isNewCourse(course({ startDate }))).toBe(expected);
  });

  it('reads no start date as not new', () => {
    expect(isNewCourse(course({ startDate: null }))).toBe(false);
  });
});

describe('coursePromoBadge', () => {
  // Forty days back is outside the 30-day window, so the "new" rule cannot decide a case that uses
  // it; `soon` is inside the window on purpose.
  const far = localText(NOW - 40 * DAY);
  const soon = localText(NOW + 5 * DAY);
  // Rules are tried in order: featured, 1 to 5 free seats, new, 10 students, then 75 % full. A
  // full course of 8 has 0 free seats and fewer than 10 students, but 8 reaches ceil(6) = 6. For a
  // limit of 3 the threshold is ceil(2.25) = 3. In the last case 3 confirmed students leave 5
  // seats; counting the 20 enrolled would give popular instead.
  it.each<[string, Partial<CourseModelInit>, string | null]>([
    ['featured wins over 2 free seats', { isFeatured: true, maxStudents: 10, confirmedStudentsCount: 8 }, 'course_badge_bestseller'],
    ['limit 20 with 20 students has no free seat and is popular', { maxStudents: 20, confirmedStudentsCount: 20 }, 'course_badge_popular'],
    ['limit 8, 6 students, started 40 days ago: limited seats', { maxStudents: 8, confirmedStudentsCount: 6, startDate: far }, 'course_badge_limited_seats'],
    ['limited seats wins over new', { maxStudents: 8, confirmedStudentsCount: 6, startDate: soon }, 'course_badge_limited_seats'],
    ['limit 12 with 9 students: 3 free seats', { maxStudents: 12, confirmedStudentsCount: 9 }, 'course_badge_limited_seats'],
    ['new wins over popular', { studentsCount: 15, startDate: soon }, 'course_badge_new'],
    ['no limit, 9 students, no date: nothing', { studentsCount: 9 }, null],
    ['no limit, 10 students: popular', { studentsCount: 10 }, 'course_badge_popular'],
    ['full at limit 8 is popular by the 75 % rule', { maxStudents: 8, confirmedStudentsCount: 8 }, 'course_badge_popular'],
    ['full at limit 3 is popular by the 75 % rule', { maxStudents: 3, confirmedStudentsCount: 3 }, 'course_badge_popular'],
    ['limit 40 with 30 students is popular by count', { maxStudents: 40, confirmedStudentsCount: 30 }, 'course_badge_popular'],
    ['limit 40 with 6 students: nothing', { maxStudents: 40, confirmedStudentsCount: 6, startDate: far }, null],
    ['confirmed students count before enrolled students', { maxStudents: 8, confirmedStudentsCount: 3, studentsCount: 20 }, 'course_badge_limited_seats'],
  ])('%s', (_name, init, key) => {
    // The table holds keys, translated here, because it.each builds its rows before beforeAll has
    // set the language.
    expect(coursePromoBadge(course(init))).toBe(key === null ? null : tr(key));
  });
});

describe('courseSummaryLine', () => {
  const word = (n: number, c = 'a') => c.repeat(n);
  // A break counts only past index 24. With the blank at 20, the 55 characters are cut at 54,
  // leaving 20 + 1 + 33; with it at 30, the first 30 remain. The break character itself is
  // dropped, but a comma before it stays, as in "conditions,".
  it.each([
    ['exactly 54 characters stay whole', word(54), word(54)],
    ['55 with its last blank at 20 is cut hard at 54', `${word(20)} ${word(34)}`, `${word(20)} ${word(33)}\u2026`],
    ['55 with its last blank at 30 is cut there', `${word(30)} ${word(24)}`, `${word(30)}\u2026`],
    ['runs of blanks and new lines become one blank', '  Learn\n\n  Python\tfast  ', 'Learn Python fast'],
    [
      'Arabic is cut at its last blank inside the first 54',
      'تعلّم أساسيات البرمجة، المتغيرات والشروط والحلقات والدوال مع مشروع',
      'تعلّم أساسيات البرمجة، المتغيرات والشروط والحلقات…',
    ],
    ['an Arabic comma is a break too', `${'ب'.repeat(30)}،${'ت'.repeat(30)}`, `${'ب'.repeat(30)}\u2026`],
    [
      'English is cut at its last blank',
      'Learn Python step by step: variables, conditions, loops and functions.',
      'Learn Python step by step: variables, conditions,\u2026',
    ],
  ])('%s', (_name, description, expected) => {
    expect(courseSummaryLine(course({ description }))).toBe(expected);
  });

  it('counts emoji as one character each and never splits one', () => {
    // 54 emoji are 108 UTF-16 units; a unit count would have cut at the 27th.
    const emoji = '🎓'.repeat(54);
    expect(courseSummaryLine(course({ description: emoji }))).toBe(emoji);
    // No emoji is a break character, so the search finds nothing and the hard cut at 54 code
    // points applies.
    const cut = courseSummaryLine(course({ description: '🎓'.repeat(60) }));
    expect(cut).toBe(`${'🎓'.repeat(54)}\u2026`);
    // Fails on a high surrogate without its low half, which is what cutting through an emoji would
    // leave behind.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  // The fallback order is description, institute, category. Blanks trim to an empty description,
  // so they count as missing; the first case also supplies a category to show that the institute
  // wins.
  it.each<[string, Partial<CourseModelInit>, string]>([
    ['blanks only fall back to the institute', { description: '   ', instituteEn: 'Damascus Tech', instituteAr: 'دمشق تك', categoryName: 'Code' }, 'Damascus Tech'],
    ['no institute falls back to the trimmed category', { categoryName: '  Programming ' }, 'Programming'],
    ['nothing at all gives an empty line', {}, ''],
  ])('%s', (_name, init, expected) => {
    expect(courseSummaryLine(course(init))).toBe(expected);
  });
});

describe('icon and colour tables', () => {
  // The design and business rows list the outlined icon for both styles, so asking for rounded
  // still yields outlined there. An absent name matches no keyword and falls to the school icon,
  // which does have a rounded form.
  it.each([
    ['DESIGN in capitals', 'Graphic DESIGN', true, { name: 'palette', variant: 'outlined' }],
    ['Arabic design', 'التصميم', false, { name: 'palette', variant: 'outlined' }],
    ['languages rounded', 'Languages', true, { name: 'translate', variant: 'rounded' }],
    ['languages plain', 'اللغات', false, { name: 'translate', variant: 'outlined' }],
    ['business', 'إدارة الأعمال', true, { name: 'business_center', variant: 'outlined' }],
    ['programming rounded', 'البرمجة', true, { name: 'code', variant: 'rounded' }],
    ['anything else', 'Cooking', false, { name: 'school', variant: 'outlined' }],
    ['no name', null, true, { name: 'school', variant: 'rounded' }],
  ] as const)('category icon: %s', (_name, name, rounded, icon) => {
    expect(courseCategoryIcon(name, { rounded })).toEqual(icon);
  });

  // "Offline" does not contain "online", so it passes the first row and reaches its own. "Weekend"
  // matches no row and shows the default.
  it.each([
    ['عن بعد', 'computer'],
    ['Online', 'computer'],
    ['أونلاين', 'computer'],
    ['Hybrid', 'devices'],
    ['مختلط', 'devices'],
    ['حضوري', 'location_city'],
    ['Offline', 'location_city'],
    ['Weekend', 'cast_for_education'],
  ])('study type %s', (label, name) => {
    expect(courseStudyTypeIcon(label).name).toBe(name);
  });

  // Covers a word in each language per level, upper case included, since matching runs on
  // lower-cased text. "Expert" has no row and gets the grey pair.
  it.each([
    ['مبتدئ', '#DCFCE7', '#166534'],
    ['Beginner', '#DCFCE7', '#166534'],
    ['متوسط', '#DBEAFE', '#1D4ED8'],
    ['INTERMEDIATE', '#DBEAFE', '#1D4ED8'],
    ['متقدم', '#FEE2E2', '#B91C1C'],
    ['Advanced', '#FEE2E2', '#B91C1C'],
    ['Expert', '#F3F4F6', '#4B5563'],
  ])('level colours of %s', (label, background, foreground) => {
    expect(levelBadgeColors(label)).toEqual({ background, foreground });
  });
});

describe('courseActionLabel', () => {
  // The clock stands at noon on 15 June, so a deadline on that date still has to offer enrolment;
  // one day earlier switches the label to the details text.
  it.each([
    ['no deadline', null, 'enroll_now'],
    ['deadline today', '2025-06-15', 'enroll_now'],
    ['deadline passed', '2025-06-14', 'view_details'],
  ])('%s', (_name, registrationDeadline, key) => {
    expect(courseActionLabel(course({ registrationDeadline }))).toBe(tr(key));
  });
});
