// Seeded demo students; their demo passwords are listed in the README.

export interface DemoDevice {
  token: string;
  platform: string;
  language: string;
  /** How the values arrived: a JSON body, a form-encoded body or query keys only. */
  via: 'json' | 'form' | 'query';
  /** The keys the request carried, in order. */
  keys: string[];
}

/**
 * The named fields keep their types, while the index signature lets a student hold extra keys,
 * which read as unknown. Such extras don't reach the answers by themselves, because studentJson
 * copies named fields only.
 */
export interface DemoStudent {
  /** The user account's id. */
  id: number;
  /** The student profile's id (differs from the account id on purpose). */
  studentId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  /**
   * Null means the phone is not verified yet, as for Omar in the seed.
   */
  phoneVerifiedAt: string | null;
  gender: string | null;
  birthDate: string | null;
  cityId: number | null;
  educationLevel: string | null;
  universityId: number | null;
  specializationId: number | null;
  preferredCategories: number[];
  /**
   * A media key such as "avatars/lina.jpg" rather than a full address; null when there is no
   * picture.
   */
  avatar: string | null;
  devices: DemoDevice[];
  [key: string]: unknown;
}

/**
 * Builds new objects and arrays on each call, so DemoState.reset can discard every edit made to
 * the earlier students by calling it again.
 */
export function createStudents(): DemoStudent[] {
  return [
    {
      id: 1,
      studentId: 101,
      firstName: 'سارة',
      lastName: 'الحلبي',
      email: 'sara@talimo.test',
      phone: '0944000001',
      password: 'sara-demo-1',
      phoneVerifiedAt: '2026-01-10T09:00:00.000000Z',
      gender: 'female',
      birthDate: '2003-04-12',
      cityId: 1,
      educationLevel: 'Bachelor',
      universityId: 1,
      specializationId: 12,
      preferredCategories: [1, 3],
      avatar: null,
      devices: [],
    },
    {
      id: 2,
      studentId: 102,
      firstName: 'عمر',
      lastName: 'الشامي',
      email: 'omar@talimo.test',
      phone: '0933000002',
      password: 'omar-demo-2',
      phoneVerifiedAt: null,
      gender: 'male',
      birthDate: '2006-09-01',
      cityId: 2,
      educationLevel: 'High School',
      universityId: null,
      specializationId: null,
      preferredCategories: [2],
      avatar: null,
      devices: [],
    },
    {
      id: 3,
      studentId: 103,
      firstName: 'Lina',
      lastName: 'Haddad',
      email: 'lina@talimo.test',
      phone: '0955000003',
      password: 'lina-demo-3',
      phoneVerifiedAt: '2026-02-02T12:30:00.000000Z',
      gender: 'female',
      birthDate: '2001-12-20',
      cityId: 3,
      educationLevel: 'Master',
      universityId: 2,
      specializationId: 16,
      preferredCategories: [],
      avatar: 'avatars/lina.jpg',
      devices: [],
    },
  ];
}

/** The user object of the sign-in and profile answers; never carries the password. */
export function studentJson(s: DemoStudent): Record<string, unknown> {
  // Two ids go out: for Sara, id is 1, while student_id and student_profile.id are both 101. The
  // categories are copied so that changing the answer can't change the stored student.
  return {
    id: s.id,
    first_name: s.firstName,
    last_name: s.lastName,
    name: `${s.firstName} ${s.lastName}`,
    email: s.email,
    phone: s.phone,
    phone_verified_at: s.phoneVerifiedAt,
    avatar: s.avatar,
    role: 'student',
    student_id: s.studentId,
    student_profile: {
      id: s.studentId,
      gender: s.gender,
      birth_date: s.birthDate,
      city_id: s.cityId,
      education_level: s.educationLevel,
      university_id: s.universityId,
      specialization_id: s.specializationId,
      preferred_categories: [...s.preferredCategories],
    },
  };
}

// ---- What students do: enrollments, payments, reviews, favourites, notifications, codes ----

export type EnrollmentStatus = 'pending' | 'approved' | 'confirmed' | 'completed' | 'rejected' | 'cancelled';

export interface DemoPayment {
  transactionId: string;
  amount: number;
  currency: string;
  occurredAt: string;
}

/**
 * Enrollments, reviews, favourites and notifications point to a student by profile id (101), not
 * by account id (1). Mixing the two up still compiles, since both are numbers.
 */
export interface DemoEnrollment {
  id: number;
  /** The student profile's id. */
  studentId: number;
  courseId: number;
  /** Any text a control sets; the routes write the statuses above. */
  status: string;
  /**
   * The seed uses 'unpaid', 'partial' and 'paid'; the type itself allows any text.
   */
  paymentStatus: string;
  createdAt: string;
  updatedAt: string;
  payments: DemoPayment[];
}

/**
 * The author's name is stored in the review because most seeded authors, such as 201, have no
 * DemoStudent to look it up from.
 */
export interface DemoReview {
  id: number;
  courseId: number;
  /** A student profile id; authors who are not demo accounts have their own ids. */
  studentId: number;
  authorFirstName: string;
  authorLastName: string;
  rating: number;
  comment: string | null;
  createdAt: string;
}

export interface DemoFavorite {
  id: number;
  studentId: number;
  courseId: number;
  createdAt: string;
}

export interface DemoNotification {
  id: number;
  studentId: number;
  /**
   * Both languages are stored together, so the language can be chosen when the notification is
   * read.
   */
  title: { ar: string; en: string };
  body: { ar: string; en: string };
  type: string;
  data: Record<string, unknown> | null;
  isRead: boolean;
  createdAt: string;
}

/** A one-time code sent by e-mail or SMS; readable only through "/__demo/last-code". */
export interface DemoCode {
  purpose: 'password_reset' | 'phone_verification';
  studentId: number;
  email: string;
  phone: string;
  code: string;
  expiresAt: number;
  /** Wrong tries left before the code is void. */
  triesLeft: number;
  used: boolean;
}

/**
 * The file's bytes stay in memory; a reset replaces the map that holds them.
 */
export interface DemoUpload {
  type: string;
  data: Buffer;
}

export interface StudentActivity {
  enrollments: DemoEnrollment[];
  reviews: DemoReview[];
  favorites: DemoFavorite[];
  notifications: DemoNotification[];
  codes: DemoCode[];
  /** Stored media key ("avatars/u1-1.png") → the uploaded file. */
  uploads: Map<string, DemoUpload>;
  /** Throttle key → times (ms) of recent attempts. */
  attempts: Map<string, number[]>;
  /**
   * The next unused id of each kind. It is kept apart from the lists because a length can't
   * replace it: after deleting favourite 2 of 3, length + 1 would give 3 again.
   */
  nextId: { enrollment: number; review: number; favorite: number; notification: number; upload: number };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Ages are counted back from the current time, so seeded rows stay equally old whenever the server
 * starts. toISOString gives three decimals and the replace adds three zeros, turning ".123Z" into
 * ".123000Z", the same six-digit form as the fixed student stamps.
 */
function stampAgo(ms: number): string {
  return new Date(Date.now() - ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const REVIEWERS: [string, string][] = [
  ['رامي', 'الخوري'],
  ['هبة', 'العلي'],
  ['Yara', 'Saleh'],
  ['مازن', 'حداد'],
  ['نور', 'الحسن'],
  ['Karim', 'Younes'],
  ['سلمى', 'قاسم'],
  ['علاء', 'الدين'],
  ['ريم', 'سعيد'],
];

/**
 * The null entry seeds reviews that have a rating but no text.
 */
const REVIEW_TEXTS = [
  'دورة ممتازة والمدرب متمكن جداً.',
  'Very clear explanations and useful exercises.',
  'المحتوى مفيد لكن الوقت كان قصيراً.',
  'Great value for the price.',
  null,
  'أنصح بها لكل المبتدئين.',
];

/**
 * Ids follow insertion order, not age: in course 3 the review added first is 4 days old and the
 * next one 9. Code that needs the newest first has to sort by createdAt.
 */
function seedReviews(): DemoReview[] {
  const reviews: DemoReview[] = [];
  let id = 0;
  // Ids run from 1 without gaps, which is what makes reviews.length + 1 a free id in
  // createStudentActivity.
  const add = (
    courseId: number,
    studentId: number,
    name: [string, string],
    rating: number,
    comment: string | null,
    ageDays: number,
  ) =>
    reviews.push({
      id: ++id,
      courseId,
      studentId,
      authorFirstName: name[0],
      authorLastName: name[1],
      rating,
      comment,
      createdAt: stampAgo(ageDays * DAY),
    });
  // 18 reviews of course 1: more than one page of the default 15.
  for (let i = 0; i < 18; i++) {
    // Authors 201 to 218 get reviews aged 30 down to 13 days. Nine names and six texts repeat
    // together only after 18 rows, so no name and text pair occurs twice. Every fourth rating is a
    // 4 (i = 3, 7, 11, 15), giving 14 fives and 4 fours, an average of about 4.78.
    add(
      1,
      201 + i,
      REVIEWERS[i % REVIEWERS.length],
      i % 4 === 3 ? 4 : 5,
      REVIEW_TEXTS[i % REVIEW_TEXTS.length],
      30 - i,
    );
  }
  // Lina is a real demo account, and this review matches her completed enrollment 6 in course 3.
  // Authors 230 to 233 below have no account and don't overlap with 201 to 218.
  add(3, 103, ['Lina', 'Haddad'], 5, 'Loved building real apps in Flutter.', 4);
  add(3, 230, REVIEWERS[1], 4, 'شرح جيد ومشاريع عملية.', 9);
  add(14, 231, REVIEWERS[2], 5, 'Figma from zero to a full prototype.', 12);
  add(14, 232, REVIEWERS[4], 4, null, 20);
  // Course 14 ends up rated 5, 4 and 4: an average of 4.3 with a two-bar breakdown.
  add(14, 233, REVIEWERS[5], 4, 'Useful exercises, though the pace was fast.', 26);
  return reviews;
}

/**
 * Takes the age in days and derives both stamps from it. The default payments array is created
 * anew for each call, so enrollments without payments don't share one list.
 */
function enrollment(
  id: number,
  studentId: number,
  courseId: number,
  status: EnrollmentStatus,
  paymentStatus: string,
  ageDays: number,
  payments: DemoPayment[] = [],
): DemoEnrollment {
  // The update is placed one day after creation: age 12 gives created 12 and updated 11 days ago.
  // The Math.max keeps an age below one day from putting the update in the future.
  return {
    id,
    studentId,
    courseId,
    status,
    paymentStatus,
    createdAt: stampAgo(ageDays * DAY),
    updatedAt: stampAgo(Math.max(0, ageDays - 1) * DAY),
    payments,
  };
}

/**
 * Title and body pairs are Arabic first, English second; swapped texts would still compile. The
 * age is in hours here, while enrollment takes days.
 */
function notification(
  id: number,
  studentId: number,
  type: string,
  title: [string, string],
  body: [string, string],
  data: Record<string, unknown> | null,
  ageHours: number,
  isRead = false,
): DemoNotification {
  return {
    id,
    studentId,
    title: { ar: title[0], en: title[1] },
    body: { ar: body[0], en: body[1] },
    type,
    data,
    isRead,
    createdAt: stampAgo(ageHours * HOUR),
  };
}

/**
 * Sara (101): approved, pending with an advance due, completed and not yet reviewed, rejected,
 * cancelled. Lina (103): completed and reviewed, approved with the advance paid. Omar (102): none.
 */
export function createStudentActivity(): StudentActivity {
  // Ids are written by hand and must stay 1 to n without gaps, since the next id is taken from the
  // length. Each payment is dated one day after its enrollment was created (60 and 59 days, for
  // example), which matches the derived updatedAt.
  const enrollments = [
    enrollment(1, 101, 1, 'approved', 'unpaid', 12),
    enrollment(2, 101, 2, 'pending', 'unpaid', 2),
    enrollment(3, 101, 9, 'completed', 'paid', 60, [
      { transactionId: '700100200', amount: 250000, currency: 'SYP', occurredAt: stampAgo(59 * DAY) },
    ]),
    enrollment(4, 101, 13, 'rejected', 'unpaid', 8),
    enrollment(5, 101, 4, 'cancelled', 'unpaid', 20),
    enrollment(6, 103, 3, 'completed', 'paid', 90, [
      { transactionId: '700100300', amount: 450000, currency: 'SYP', occurredAt: stampAgo(89 * DAY) },
    ]),
    enrollment(7, 103, 8, 'approved', 'partial', 6, [
      { transactionId: '700100400', amount: 149000, currency: 'SYP', occurredAt: stampAgo(5 * DAY) },
    ]),
  ];
  // Ages and ids agree with the enrollments above: notification 2 is 24 * 11 hours old, when
  // enrollment 1 was last updated, and notification 5 is 24 * 5 hours old, when the advance for
  // enrollment 7 was paid. Only the first is read, so Sara starts with two unread. Change both
  // places together.
  const notifications = [
    notification(
      1,
      101,
      'info',
      ['أهلاً بك في تعليمو', 'Welcome to Talimo'],
      ['ابدأ باستكشاف الدورات القريبة منك.', 'Start exploring courses near you.'],
      null,
      24 * 30,
      true,
    ),
    notification(
      2,
      101,
      'enrollment_approved',
      ['تم قبول تسجيلك', 'Enrollment approved'],
      ['تم قبول تسجيلك في دورة البرمجة بلغة بايثون.', 'Your enrollment in Python Programming was approved.'],
      { enrollment_id: 1, course_id: 1, status: 'approved' },
      24 * 11,
    ),
    notification(
      3,
      101,
      'course',
      ['تذكير بموعد الدورة', 'Course reminder'],
      ['تبدأ دورة لارافيل قريباً.', 'The Laravel course starts soon.'],
      { course_id: 2 },
      5,
    ),
    notification(
      4,
      102,
      'info',
      ['أهلاً بك في تعليمو', 'Welcome to Talimo'],
      ['أكمل ملفك الشخصي لنقترح عليك دورات تناسبك.', 'Complete your profile to get course suggestions.'],
      null,
      48,
    ),
    notification(
      5,
      103,
      'payment',
      ['تم استلام الدفعة', 'Payment received'],
      ['استلمنا الدفعة المقدمة لدورة IELTS.', 'We received the advance for IELTS Preparation.'],
      { enrollment_id: 7, course_id: 8 },
      24 * 5,
    ),
  ];
  // Sara has two favourites, Lina one and Omar none, which leaves an empty list to try out.
  const favorites: DemoFavorite[] = [
    { id: 1, studentId: 101, courseId: 3, createdAt: stampAgo(3 * DAY) },
    { id: 2, studentId: 101, courseId: 14, createdAt: stampAgo(DAY) },
    { id: 3, studentId: 103, courseId: 1, createdAt: stampAgo(7 * DAY) },
  ];
  const reviews = seedReviews();
  // The counters start just past the seeded rows: enrollment 8, review 24, favourite 4 and
  // notification 6. Codes, uploads and attempts start empty, so a reset also forgets sent codes
  // and throttling.
  return {
    enrollments,
    reviews,
    favorites,
    notifications,
    codes: [],
    uploads: new Map(),
    attempts: new Map(),
    nextId: {
      enrollment: enrollments.length + 1,
      review: reviews.length + 1,
      favorite: favorites.length + 1,
      notification: notifications.length + 1,
      upload: 1,
    },
  };
}
