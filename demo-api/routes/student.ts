/*
 * Serves a signed-in student's profile, enrollments, payments, favourites, notifications and
 * course suggestions, plus the control routes that act as staff or server. Handlers find the
 * student, look up records in the shared demo state, change them in place and render them through
 * the functions built by studentRecords. An enrollment's status and its course's booking counters
 * must move together, so each status change goes through moveCounts before the new status is
 * stored. Payment amounts are not stored as balances but worked out from the course price and the
 * recorded transfers whenever they are needed. Switches in the state make some routes refuse, so a
 * client's fallback paths can be exercised.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pick, requestLang } from '../catalogue/lang';
import { gradientPng } from '../catalogue/png';
import { paginate } from '../catalogue/paging';
import { parseId } from '../catalogue/queries';
import { courseJson, type RenderContext } from '../catalogue/serializers';
import { localDateText } from '../fixture/dates';
import type { DemoCourse } from '../fixture/types';
import type { DemoState } from '../state';
import {
  studentJson,
  type DemoEnrollment,
  type DemoFavorite,
  type DemoNotification,
  type DemoPayment,
  type DemoStudent,
} from '../students';
import {
  authenticatedStudent,
  bodyOf,
  invalid,
  isAcceptableName,
  requireStudent,
  say,
  SYRIAN_MOBILE,
  text,
  throttled,
  tooManyAttempts,
  unauthenticated,
} from './auth';

/** Switches (POST "/__demo/switch") of the student routes. */
export const STUDENT_SWITCHES = {
  /** PATCH "/student/profile" answers 405; the update is taken by POST. */
  profilePatch405: 'profile_patch_405',
  /** "/courses/{id}/favorite" answers 404; "/student/courses/{id}/favorite" works. */
  favoritesStudentPath: 'favorites_student_path',
  /** DELETE of both course favourite paths fails (405, 404); only "/student/favorites/{id}" removes. */
  favoritesById: 'favorites_by_id',
} as const;

type Body = Record<string, unknown>;
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Applied per enrollment, not per student: the limiter key holds the enrollment id.
 */
const SHAMCASH_TRIES_PER_MINUTE = 5;
/**
 * Ids stay text throughout, since 20 digits go beyond what a number holds exactly and leading
 * zeros would be lost.
 */
const TRANSACTION_ID = /^\d{1,20}$/;
/**
 * Doubles as the list of accepted upload types: a MIME type without an entry here is refused.
 */
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * The pattern has one group, so the replacement reads as that group followed by three zeros: .123Z
 * becomes .123000Z. The fixed width keeps text comparison of stamps equal to time order.
 */
const nowStamp = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
/**
 * Defined by exclusion, so completed and unknown statuses count as active and go on holding a
 * place.
 */
const isActive = (status: string) => !['cancelled', 'rejected'].includes(status.toLowerCase());
// A status as the institute's staff word it to the student, in each language; an unknown one as sent.
const STATUS_WORDS: Record<string, { ar: string; en: string }> = {
  pending: { ar: 'قيد المراجعة', en: 'pending' },
  approved: { ar: 'مقبول', en: 'approved' },
  confirmed: { ar: 'مؤكد', en: 'confirmed' },
  completed: { ar: 'مكتمل', en: 'completed' },
  rejected: { ar: 'مرفوض', en: 'rejected' },
  cancelled: { ar: 'ملغى', en: 'cancelled' },
};
const statusWord = (status: string) => STATUS_WORDS[status.toLowerCase()] ?? { ar: status, en: status };

/**
 * Each of these statuses is also active, so a confirmed student is counted in both counters.
 */
const isConfirmed = (status: string) => ['approved', 'confirmed', 'completed'].includes(status.toLowerCase());

/** Keeps the course's booking counters in step with an enrollment's change of status. */
function moveCounts(course: DemoCourse | undefined, from: string | null, to: string): void {
  // Adds the new status's share and takes off the old one's, so a change within the same group
  // adds nothing. From null to pending gives +1 current and 0 confirmed; pending to approved gives
  // 0 and +1; approved to cancelled gives -1 and -1. Callers must pass the old status before
  // overwriting it, or the difference is lost.
  if (!course) return;
  const n = (ok: boolean) => (ok ? 1 : 0);
  course.currentStudents += n(isActive(to)) - n(from !== null && isActive(from));
  course.confirmedStudents += n(isConfirmed(to)) - n(from !== null && isConfirmed(from));
}

/**
 * A discount above zero replaces the price; a discount of zero or one that isn't a number leaves
 * the full price in force. Free courses and unusable or negative amounts come out as 0, which the
 * payment code treats as nothing to pay.
 */
function effectivePrice(course: DemoCourse): number {
  const discount = Number(course.discountPrice ?? 0);
  const price = Number(course.price ?? 0);
  const amount = discount > 0 ? discount : price;
  return course.isFree || !Number.isFinite(amount) || amount < 0 ? 0 : amount;
}

/**
 * Amounts worked out for one enrollment at one moment. They are a snapshot: after a payment is
 * added they must be computed again.
 */
interface PaymentFigures {
  due: number;
  advance: number;
  paid: number;
  remaining: number;
  advanceRemaining: number;
  /** What the next transfer should be: the advance first, then the rest. */
  next: number;
}

/**
 * The advance is 30 percent of the price, rounded to the nearest thousand. For a due amount of
 * 124000 that is 37200, rounded to 37000, so the first transfer is 37000 and the next the
 * remaining 87000. Both remainders stop at 0 when more has been paid than is due.
 */
function figuresOf(course: DemoCourse, e: DemoEnrollment): PaymentFigures {
  const due = effectivePrice(course);
  // A small price can round down to no advance at all: 1000 gives 300, which becomes 0, and the
  // first transfer is then the whole amount.
  const advance = course.requiresAdvancePayment ? Math.round((due * 0.3) / 1000) * 1000 : 0;
  const paid = e.payments.reduce((sum, p) => sum + p.amount, 0);
  const remaining = Math.max(0, due - paid);
  const advanceRemaining = Math.max(0, advance - paid);
  return {
    due,
    advance,
    paid,
    remaining,
    advanceRemaining,
    next: advanceRemaining > 0 ? advanceRemaining : remaining,
  };
}

/** Registration is open until the end of the deadline's day (its date part, local time). */
export function registrationClosed(course: DemoCourse): boolean {
  // Dates written year first compare correctly as text. The strict comparison keeps the last day
  // open: with a deadline of 2025-03-10 registration closes on 2025-03-11. A course without a
  // deadline never closes.
  const deadline = course.registrationDeadline;
  if (!deadline) return false;
  return deadline.slice(0, 10) < localDateText(new Date());
}

/** Every record a student owns, rendered per request language; shared with the review routes. */
export function studentRecords(state: DemoState) {
  // Built for each request, because the language belongs to the request while the data is shared.
  const ctx = (req: FastifyRequest): RenderContext => ({ data: state.data, lang: requestLang(req) });
  const courseOf = (id: number) => state.data.courses.find((c) => c.id === id);

  // Describes where the next transfer goes. Without a known institute, or with nothing to pay for
  // the course, the same fields come back as null and available is false.
  const wallet = (req: FastifyRequest, course: DemoCourse, e: DemoEnrollment) => {
    const inst = state.data.institutes.find((i) => i.id === course.instituteId);
    const figures = figuresOf(course, e);
    if (!inst || figures.due <= 0) {
      return { available: false, account_name: null, address: null, qr_payload: null };
    }
    // Derived from the institute id alone, so all enrollments at one institute share it. Id 1 adds
    // 97, which is 61 in hexadecimal, and ends the address in 5A3C61.
    const address = `SC-${(0x5a3c00 + inst.id * 97).toString(16).toUpperCase()}`;
    // The QR payload carries the amount due next, so it changes once the advance is paid; the
    // enrollment id in it tells bookings at the same institute apart.
    return {
      available: true,
      account_name: pick(inst.name, requestLang(req)),
      address,
      qr_payload: `shamcash://pay?to=${address}&amount=${figures.next}&currency=SYP&ref=TLM-${e.id}`,
    };
  };

  const paymentRecordJson = (p: DemoPayment) => ({
    transaction_id: p.transactionId,
    amount: p.amount,
    currency: p.currency,
    occurred_at: p.occurredAt,
  });

  // Embeds the course as it is now, not as it was when booked; a course that can't be found is
  // sent as null while its id stays.
  const enrollmentJson = (req: FastifyRequest, e: DemoEnrollment) => {
    const course = courseOf(e.courseId);
    return {
      id: e.id,
      student_id: e.studentId,
      course_id: e.courseId,
      status: e.status,
      payment_status: e.paymentStatus,
      created_at: e.createdAt,
      updated_at: e.updatedAt,
      course: course ? courseJson(ctx(req), course) : null,
    };
  };

  // The next amount is not a field of its own here; it reaches the client only inside the wallet's
  // QR payload. An enrollment whose course is gone shows zero figures and no wallet.
  const paymentJson = (req: FastifyRequest, e: DemoEnrollment) => {
    const course = courseOf(e.courseId);
    const f = course
      ? figuresOf(course, e)
      : { due: 0, advance: 0, paid: 0, remaining: 0, advanceRemaining: 0 };
    return {
      enrollment_id: e.id,
      course_id: e.courseId,
      payment_status: e.paymentStatus,
      currency: 'SYP',
      amount_due: f.due,
      advance_amount: f.advance,
      amount_paid: f.paid,
      amount_remaining: f.remaining,
      advance_remaining: f.advanceRemaining,
      shamcash: course ? wallet(req, course, e) : { available: false },
      payments: e.payments.map(paymentRecordJson),
    };
  };

  const favoriteJson = (req: FastifyRequest, f: DemoFavorite) => {
    const course = courseOf(f.courseId);
    return {
      id: f.id,
      student_id: f.studentId,
      favoritable_type: 'App\\Models\\Course',
      favoritable_id: f.courseId,
      course: course ? courseJson(ctx(req), course) : null,
      created_at: f.createdAt,
    };
  };

  // Both languages are stored and one is picked on reading, so the same notification follows the
  // language of each request. The text goes out as both body and message, and a read notification
  // reports its creation time as read_at.
  const notificationJson = (req: FastifyRequest, n: DemoNotification) => {
    const lang = requestLang(req);
    const body = pick(n.body, lang);
    return {
      id: n.id,
      title: pick(n.title, lang),
      body,
      message: body,
      type: n.type,
      data: n.data,
      is_read: n.isRead,
      read_at: n.isRead ? n.createdAt : null,
      created_at: n.createdAt,
    };
  };

  return { ctx, courseOf, enrollmentJson, paymentJson, paymentRecordJson, favoriteJson, notificationJson };
}

/** The student-profile record as "/student/profile" sends it: categories as related records with a pivot. */
function profileRecordJson(state: DemoState, req: FastifyRequest, s: DemoStudent) {
  // Two ids meet here: id is the student's profile id, user_id the account's. Enrollments,
  // favourites and notifications refer to the profile id.
  const lang = requestLang(req);
  return {
    id: s.studentId,
    user_id: s.id,
    gender: s.gender,
    birth_date: s.birthDate,
    city_id: s.cityId,
    education_level: s.educationLevel,
    university_id: s.universityId,
    specialization_id: s.specializationId,
    preferred_categories: s.preferredCategories.map((id) => {
      const category = state.data.categories.find((c) => c.id === id);
      return { id, name: pick(category?.name, lang), pivot: { student_profile_id: s.studentId, tag_id: id } };
    }),
  };
}

/**
 * The keys are the codes sent to the client. The payment route destructures the entry of each code
 * it refuses with, so a new code, including one from walletVerdict, needs an entry here or the
 * request throws.
 */
const REJECTIONS: Record<string, [ar: string, en: string]> = {
  invalid_transaction_id: ['رقم العملية غير صالح.', 'The transaction ID must be 1 to 20 digits.'],
  enrollment_closed: ['هذا التسجيل ملغى أو مرفوض.', 'This enrollment is cancelled or rejected.'],
  already_paid: ['تم دفع هذا التسجيل بالكامل.', 'This enrollment is already fully paid.'],
  free_course: ['هذه الدورة مجانية.', 'This course is free.'],
  shamcash_unavailable: [
    'الدفع عبر شام كاش غير متاح لهذه الدورة.',
    'ShamCash is not available for this course.',
  ],
  transaction_already_used: ['رقم العملية مستخدم مسبقاً.', 'This transaction ID has already been used.'],
  transfer_not_found: ['لم نجد تحويلاً بهذا الرقم.', 'No transfer with this ID was found.'],
  wrong_currency: ['التحويل بعملة أخرى.', 'The transfer is not in SYP.'],
  transfer_no_amount: ['التحويل بلا مبلغ.', 'The transfer has no amount.'],
  transfer_before_enrollment: ['التحويل أقدم من التسجيل.', 'The transfer was made before the enrollment.'],
};

/**
 * How the institute's wallet answers a transaction id that passed the checks of the enrollment:
 * the last digits pick a refusal ("…404" not found, "…840" another currency, "…000" no amount,
 * "…111" older than the enrollment); any other id is a SYP transfer of the amount due next.
 */
export function walletVerdict(transactionId: string): string | null {
  // Only the ending counts, so 12840 is refused as another currency while 12841 passes. Null means
  // accepted; this function records nothing itself.
  if (transactionId.endsWith('404')) return 'transfer_not_found';
  if (transactionId.endsWith('840')) return 'wrong_currency';
  if (transactionId.endsWith('000')) return 'transfer_no_amount';
  if (transactionId.endsWith('111')) return 'transfer_before_enrollment';
  return null;
}

/** Profile, enrollments, payments, favourites, notifications, suggestions, uploaded avatars and their controls. */
export async function registerStudentRoutes(app: FastifyInstance, state: DemoState): Promise<void> {
  const records = studentRecords(state);
  const { ctx, courseOf, enrollmentJson, paymentJson, paymentRecordJson, favoriteJson, notificationJson } =
    records;
  // Read through a function at each use, so handlers follow the state's current activity object
  // even if it is replaced after the routes were registered.
  const act = () => state.activity;

  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(404)
      .send({ message: say(req, 'العنصر المطلوب غير موجود.', 'The requested item was not found.') });
  // Another student's enrollment looks the same as an unknown one: undefined, which the callers
  // turn into a 404. The id and the owner must be tested together to keep it so.
  const ownEnrollment = (req: IdRequest) => {
    const student = requireStudent(state, req);
    const id = parseId(req.params.id);
    return act().enrollments.find((e) => e.id === id && e.studentId === student.studentId);
  };
  // Returns a sorted copy and leaves the stored order alone; the id decides between records made
  // in the same instant.
  const newestFirst = <T extends { createdAt: string; id: number }>(list: T[]) =>
    [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

  app.get<{ Params: { '*': string } }>('/storage/avatars/*', async (req, reply) => {
    // Rebuilt in the form stored in a student's avatar field, which is also the key of the uploads
    // map, so one value serves both lookups below.
    const key = `avatars/${req.params['*']}`;
    const upload = act().uploads.get(key);
    if (upload) return reply.type(upload.type).send(upload.data);
    // An avatar key without uploaded bytes still has to show something, so a picture is generated
    // from the key. A key that no student uses falls through to the 404.
    if (state.students.some((s) => s.avatar === key))
      return reply.type('image/png').send(gradientPng(key, 128, 128));
    return reply.code(404).send({ message: 'Not found' });
  });

  // As an institute's staff would: approve, reject, complete, record a payment state.
  app.post('/__demo/enrollment-status', async (req, reply) => {
    const body = bodyOf(req);
    const e = act().enrollments.find((x) => x.id === Number(body.id));
    if (!e) return reply.code(404).send({ message: `no enrollment ${text(body.id)}` });
    const status = text(body.status).trim();
    // The counters need the old status, so they move before it is overwritten. A missing or blank
    // status leaves both alone, which lets a call change the payment state only.
    if (status !== '') {
      moveCounts(courseOf(e.courseId), e.status, status);
      e.status = status;
    }
    // Sets the label alone and adds no payment. Marking it paid therefore makes the ShamCash route
    // refuse further transfers although the amounts still show a remainder.
    if (text(body.payment_status).trim() !== '') e.paymentStatus = text(body.payment_status).trim();
    e.updatedAt = nowStamp();
    // Needs the literal value true and a status in the same call; a change of payment state alone
    // notifies nobody.
    if (body.notify === true && status !== '') {
      const course = courseOf(e.courseId);
      act().notifications.push({
        id: act().nextId.notification++,
        studentId: e.studentId,
        title: { ar: 'تحديث حالة التسجيل', en: 'Enrollment update' },
        body: {
          ar: `تغيرت حالة تسجيلك في ${course?.title.ar ?? ''} إلى ${statusWord(status).ar}.`,
          en: `Your enrollment in ${course?.title.en ?? ''} is now ${statusWord(status).en}.`,
        },
        type: `enrollment_${status.toLowerCase()}`,
        data: { enrollment_id: e.id, course_id: e.courseId, status },
        isRead: false,
        createdAt: nowStamp(),
      });
    }
    return { ok: true, enrollment: { id: e.id, status: e.status, payment_status: e.paymentStatus } };
  });

  // A notification from the server; "student_id" is a profile id (101) or an account id (1), none for all.
  app.post('/__demo/notification', async (req) => {
    const body = bodyOf(req);
    // Fields that are not named here are gathered as payload, so a caller may send them at the top
    // level or inside data. On a clash the value from data wins, because it is spread last.
    const { student_id: target, title, body: message, type, data, ...rest } = body;
    const extra = data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
    const payload = { ...rest, ...extra };
    const wanted = target === undefined || target === null ? null : Number(target);
    const ids: number[] = [];
    for (const s of state.students) {
      // Either kind of id may match, so a number that is one student's profile id and another's
      // account id would reach both.
      if (wanted !== null && s.studentId !== wanted && s.id !== wanted) continue;
      const id = act().nextId.notification++;
      // Each student gets a separate record with its own id, so one student's copy doesn't stand
      // for another's. An empty payload is stored as null.
      act().notifications.push({
        id,
        studentId: s.studentId,
        title: { ar: text(title), en: text(title) },
        body: { ar: text(message), en: text(message) },
        type: text(type) || 'info',
        data: Object.keys(payload).length > 0 ? payload : null,
        isRead: false,
        createdAt: nowStamp(),
      });
      ids.push(id);
    }
    return { ok: true, ids };
  });

  await app.register(
    async (api) => {
      api.get('/student/me', async (req) => ({ data: studentJson(requireStudent(state, req)) }));

      api.get('/student/profile', async (req) => ({
        data: profileRecordJson(state, req, requireStudent(state, req)),
      }));

      // Works in two passes: it checks the fields and collects errors, then writes. A request with
      // one bad field therefore changes nothing, and a field that wasn't sent keeps its value.
      const updateProfile = (req: FastifyRequest, reply: FastifyReply) => {
        const student = requireStudent(state, req);
        const body = bodyOf(req);
        const nested =
          body.student_profile && typeof body.student_profile === 'object'
            ? (body.student_profile as Body)
            : {};
        // Top-level fields win over those nested in student_profile. Only undefined falls through,
        // so an explicit null at the top level hides the nested value.
        const value = (key: string) => (body[key] !== undefined ? body[key] : nested[key]);
        const errors: Record<string, string[]> = {};
        const fail = (key: string, ar: string, en: string) => (errors[key] = [say(req, ar, en)]);

        const phone = value('phone');
        if (phone !== undefined) {
          const p = text(phone).trim();
          // The student's own record is left out of the duplicate search, so sending the unchanged
          // number back is accepted.
          if (!SYRIAN_MOBILE.test(p))
            fail('phone', 'رقم الهاتف غير صحيح.', 'The phone field format is invalid.');
          else if (state.students.some((s) => s !== student && s.phone === p))
            fail('phone', 'رقم الهاتف مستخدم مسبقاً.', 'The phone has already been taken.');
        }
        for (const key of ['first_name', 'last_name']) {
          const v = value(key);
          if (v !== undefined && !isAcceptableName(v))
            fail(key, 'الاسم غير صالح.', `The ${key.replace('_', ' ')} field must be 1 to 50 characters.`);
        }
        const gender = value('gender');
        if (gender !== undefined && !['male', 'female'].includes(text(gender)))
          fail('gender', 'الجنس غير صالح.', 'The selected gender is invalid.');
        const birth = value('birth_date');
        if (birth !== undefined) {
          const b = text(birth);
          // The pattern fixes the shape, parsing catches values such as 2025-13-01, and the text
          // comparison refuses dates after today; today itself passes.
          const valid =
            /^\d{4}-\d{2}-\d{2}$/.test(b) && !Number.isNaN(Date.parse(b)) && b <= localDateText(new Date());
          if (!valid)
            fail('birth_date', 'تاريخ الميلاد غير صالح.', 'The birth date field must be a valid date.');
        }
        const city = value('city_id');
        if (city !== undefined && !state.data.cities.some((c) => c.id === Number(city)))
          fail('city_id', 'المحافظة غير صالحة.', 'The selected city id is invalid.');
        for (const key of ['university_id', 'specialization_id']) {
          const v = value(key);
          // Null passes, since it clears the field further down; anything else must convert to a
          // whole number above zero.
          if (v !== undefined && v !== null && !(Number.isSafeInteger(Number(v)) && Number(v) > 0))
            fail(key, 'القيمة غير صالحة.', `The selected ${key.replace('_', ' ')} is invalid.`);
        }
        const categories = value('preferred_categories');
        // One unknown id refuses the whole list. An empty list passes and clears the interests.
        if (
          categories !== undefined &&
          (!Array.isArray(categories) ||
            categories.some((id) => !state.data.categories.some((c) => c.id === Number(id))))
        )
          fail(
            'preferred_categories',
            'الاهتمامات غير صالحة.',
            'The selected preferred categories are invalid.',
          );
        // The writes start after this line, so new checks belong above it.
        if (Object.keys(errors).length > 0) return invalid(reply, errors);

        if (value('first_name') !== undefined) student.firstName = text(value('first_name')).trim();
        if (value('last_name') !== undefined) student.lastName = text(value('last_name')).trim();
        if (phone !== undefined) student.phone = text(phone).trim();
        if (gender !== undefined) student.gender = text(gender);
        if (birth !== undefined) student.birthDate = text(birth);
        if (city !== undefined) student.cityId = Number(city);
        // Empty text is stored as null, which is how a client clears the level.
        if (value('education_level') !== undefined)
          student.educationLevel = text(value('education_level')) || null;
        if (value('university_id') !== undefined)
          student.universityId = Number(value('university_id')) || null;
        if (value('specialization_id') !== undefined)
          student.specializationId = Number(value('specialization_id')) || null;
        // Converted to numbers because the suggestions compare these ids with category ids by
        // strict equality; a stored "3" would never match 3.
        if (Array.isArray(categories)) student.preferredCategories = categories.map(Number);
        return reply.send({
          message: say(req, 'تم تحديث الملف الشخصي.', 'Profile updated.'),
          data: studentJson(student),
        });
      };

      const uploadAvatar = async (req: FastifyRequest, reply: FastifyReply) => {
        const student = requireStudent(state, req);
        const refuse = (ar: string, en: string) => invalid(reply, { avatar: [say(req, ar, en)] });
        // Takes the first file of the form, so the avatar has to be that file.
        const part = await req.file();
        if (!part || part.fieldname !== 'avatar')
          return refuse('يرجى اختيار صورة.', 'The avatar field is required.');
        const ext = IMAGE_EXTENSIONS[part.mimetype];
        let data: Buffer;
        try {
          // Reading the part throws when it exceeds the upload limit, which is why the failure is
          // worded as a size error. It comes before the type check, so an oversized file that
          // isn't an image is reported as too large.
          data = await part.toBuffer();
        } catch {
          return refuse('حجم الصورة أكبر من المسموح.', 'The avatar must not be greater than 5 MB.');
        }
        if (!ext) return refuse('يجب أن يكون الملف صورة.', 'The avatar must be an image.');
        // The counter gives each upload a new key and so a new URL, which keeps a cached old
        // picture from being shown. The earlier file stays in the map under its own key.
        const key = `avatars/u${student.id}-${act().nextId.upload++}.${ext}`;
        act().uploads.set(key, { type: part.mimetype, data });
        student.avatar = key;
        // Adds an absolute address built from the request's own protocol and host; it leads to the
        // storage route, which sits outside the /api prefix.
        return reply.send({
          message: say(req, 'تم تحديث الصورة.', 'Avatar updated.'),
          data: { ...studentJson(student), avatar_url: `${req.protocol}://${req.host}/storage/${key}` },
        });
      };

      api.patch('/student/profile', async (req, reply) => {
        // Tested before the student is looked up, so with the switch on even a guest gets 405.
        // Clients are then expected to repeat the update by POST.
        if (state.switches.has(STUDENT_SWITCHES.profilePatch405)) {
          return reply.code(405).header('allow', 'GET, HEAD, POST').send({
            message:
              'The PATCH method is not supported for route api/student/profile. Supported methods: GET, HEAD, POST.',
          });
        }
        return updateProfile(req, reply);
      });
      // One path serves two purposes, told apart by content type: multipart is an avatar upload,
      // anything else a profile update.
      api.post('/student/profile', async (req, reply) =>
        req.isMultipart() ? uploadAvatar(req, reply) : updateProfile(req, reply),
      );

      api.get('/student/enrollments', async (req) => {
        const student = requireStudent(state, req);
        const own = act().enrollments.filter((e) => e.studentId === student.studentId);
        return paginate(
          req,
          newestFirst(own).map((e) => enrollmentJson(req, e)),
        );
      });

      // The checks run from the student's own history to the course's limits: an active booking,
      // an earlier closed one, the deadline, then the places. Someone already enrolled in a full
      // course is thus told about the enrollment and not about the places.
      api.post('/courses/:id/enroll', async (req: IdRequest, reply) => {
        const student = authenticatedStudent(state, req);
        if (!student) return unauthenticated(req, reply);
        const course = courseOf(parseId(req.params.id) ?? -1);
        if (!course) return notFound(req, reply);
        const earlier = newestFirst(
          act().enrollments.filter((e) => e.studentId === student.studentId && e.courseId === course.id),
        );
        // A completed enrollment is active too, so a finished course can't be booked again.
        const active = earlier.find((e) => isActive(e.status));
        if (active) {
          return reply.code(422).send({
            message: say(req, 'أنت مسجل في هذه الدورة مسبقاً.', 'You are already enrolled in this course.'),
            code: 'already_enrolled',
          });
        }
        // Refused by an earlier cancelled or rejected booking: answered with that enrollment.
        if (earlier.length > 0) {
          // Goes out with status 200 and the old record unchanged: no new enrollment and no place
          // taken. Only a real booking answers 201, so clients can tell the two apart.
          return reply.send({
            message: say(
              req,
              'لديك تسجيل سابق في هذه الدورة.',
              'You have an earlier enrollment in this course.',
            ),
            data: enrollmentJson(req, earlier[0]),
          });
        }
        if (registrationClosed(course)) {
          return reply.code(422).send({
            message: say(req, 'انتهى موعد التسجيل في هذه الدورة.', 'Registration for this course is closed.'),
            code: 'registration_closed',
          });
        }
        // A maximum of null or 0 means no limit. Pending bookings count towards it: with 20 places
        // and 19 taken one more booking passes, and the next is refused until one is cancelled or
        // rejected.
        if (
          course.maxStudents != null &&
          course.maxStudents > 0 &&
          course.currentStudents >= course.maxStudents
        ) {
          return reply.code(422).send({
            message: say(req, 'لا توجد مقاعد متاحة في هذه الدورة.', 'This course is full.'),
            code: 'course_full',
          });
        }
        // Taken once, so a new enrollment has exactly equal creation and update times.
        const stamp = nowStamp();
        const e: DemoEnrollment = {
          id: act().nextId.enrollment++,
          studentId: student.studentId,
          courseId: course.id,
          status: 'pending',
          paymentStatus: 'unpaid',
          createdAt: stamp,
          updatedAt: stamp,
          payments: [],
        };
        act().enrollments.push(e);
        // Null says there was no earlier status, so nothing is taken off and the pending booking
        // adds one current student.
        moveCounts(course, null, e.status);
        return reply.code(201).send({
          message: say(req, 'تم إرسال طلب التسجيل.', 'Enrollment request sent.'),
          data: enrollmentJson(req, e),
        });
      });

      api.post('/student/enrollments/:id/cancel', async (req: IdRequest, reply) => {
        const e = ownEnrollment(req);
        if (!e) return notFound(req, reply);
        // After staff have moved the booking on, the student can no longer cancel it, and a second
        // cancel ends here too, so the place isn't given back twice.
        if (e.status.toLowerCase() !== 'pending') {
          return reply.code(422).send({
            message: say(
              req,
              'يمكن إلغاء الطلبات قيد المراجعة فقط.',
              'Only a pending enrollment can be cancelled.',
            ),
            code: 'enrollment_not_cancellable',
          });
        }
        // Runs while e.status is still pending, so the current count drops by one and the place is
        // free again.
        moveCounts(courseOf(e.courseId), e.status, 'cancelled');
        e.status = 'cancelled';
        e.updatedAt = nowStamp();
        return {
          message: say(req, 'تم إلغاء التسجيل.', 'Enrollment cancelled.'),
          data: enrollmentJson(req, e),
        };
      });

      api.get('/student/enrollments/:id/payment', async (req: IdRequest, reply) => {
        const e = ownEnrollment(req);
        if (!e) return notFound(req, reply);
        return { data: paymentJson(req, e) };
      });

      api.post('/student/enrollments/:id/payment/shamcash', async (req: IdRequest, reply) => {
        const e = ownEnrollment(req);
        if (!e) return notFound(req, reply);
        // Comes before the id is looked at, so malformed ids pass through the limiter as well.
        if (throttled(state, `shamcash:${e.id}`, SHAMCASH_TRIES_PER_MINUTE))
          return tooManyAttempts(req, reply);
        const course = courseOf(e.courseId);
        const transactionId = text(bodyOf(req).transaction_id).trim();
        // The message is sent twice, on its own and as the error of the transaction_id field, so a
        // form can show it beside the input.
        const refuse = (code: string) => {
          const [ar, en] = REJECTIONS[code];
          const message = say(req, ar, en);
          return reply.code(422).send({ message, code, errors: { transaction_id: [message] } });
        };
        // The order decides which reason the student sees: the form of the id, the state of the
        // enrollment, the price, earlier use of the id, and the wallet's verdict last. Nothing is
        // written until all of them pass.
        if (!TRANSACTION_ID.test(transactionId)) return refuse('invalid_transaction_id');
        if (!isActive(e.status)) return refuse('enrollment_closed');
        if (e.paymentStatus.toLowerCase() === 'paid') return refuse('already_paid');
        if (!course || course.isFree) return refuse('free_course');
        const figures = figuresOf(course, e);
        if (course.instituteId == null || figures.due <= 0) return refuse('shamcash_unavailable');
        // Searches the payments of every enrollment, not just this student's, so one transfer
        // can't pay for two bookings.
        if (act().enrollments.some((x) => x.payments.some((p) => p.transactionId === transactionId)))
          return refuse('transaction_already_used');
        const verdict = walletVerdict(transactionId);
        if (verdict) return refuse(verdict);

        // The amount is what was due next, not something the client sent: the advance while any of
        // it is open, then the whole rest.
        const payment: DemoPayment = {
          transactionId,
          amount: figures.next,
          currency: 'SYP',
          occurredAt: nowStamp(),
        };
        e.payments.push(payment);
        // figures was computed before the push, so the new amount has to be added here. With
        // 124000 due, the first transfer gives 0 + 37000 and partial; the second gives 37000 +
        // 87000 and paid.
        e.paymentStatus = figures.paid + payment.amount >= figures.due ? 'paid' : 'partial';
        e.updatedAt = nowStamp();
        return {
          message: say(req, 'تم التحقق من التحويل وتسجيله.', 'Your transfer was verified and recorded.'),
          data: { enrollment: enrollmentJson(req, e), payment: paymentRecordJson(payment) },
        };
      });

      // Favourites: the course paths, the student course paths and removal by favourite id.
      const addFavorite = async (req: IdRequest, reply: FastifyReply) => {
        const student = authenticatedStudent(state, req);
        if (!student) return unauthenticated(req, reply);
        const course = courseOf(parseId(req.params.id) ?? -1);
        if (!course) return notFound(req, reply);
        const existing = act().favorites.find(
          (f) => f.studentId === student.studentId && f.courseId === course.id,
        );
        // Adding twice returns the first favourite with status 200 instead of creating a second
        // record, so a student has one favourite per course at most and a repeated tap does no
        // harm.
        if (existing) {
          return {
            message: say(req, 'الدورة في المفضلة.', 'Already in favourites.'),
            data: favoriteJson(req, existing),
          };
        }
        const f: DemoFavorite = {
          id: act().nextId.favorite++,
          studentId: student.studentId,
          courseId: course.id,
          createdAt: nowStamp(),
        };
        act().favorites.push(f);
        return reply
          .code(201)
          .send({
            message: say(req, 'أضيفت إلى المفضلة.', 'Added to favourites.'),
            data: favoriteJson(req, f),
          });
      };
      const removeFavorite = async (req: IdRequest, reply: FastifyReply) => {
        const student = authenticatedStudent(state, req);
        if (!student) return unauthenticated(req, reply);
        const course = courseOf(parseId(req.params.id) ?? -1);
        if (!course) return notFound(req, reply);
        // Removing what is not there is no error: the student's intent is met.
        act().favorites = act().favorites.filter(
          (f) => !(f.studentId === student.studentId && f.courseId === course.id),
        );
        return { message: say(req, 'أزيلت من المفضلة.', 'Removed from favourites.') };
      };
      // Looked up on each request, so a switch takes effect at once without registering the routes
      // again.
      const on = (name: string) => state.switches.has(name);

      api.post('/courses/:id/favorite', async (req: IdRequest, reply) =>
        on(STUDENT_SWITCHES.favoritesStudentPath) ? notFound(req, reply) : addFavorite(req, reply),
      );
      api.delete('/courses/:id/favorite', async (req: IdRequest, reply) => {
        // Tested first, so with both switches on this path answers 405 and not 404.
        if (on(STUDENT_SWITCHES.favoritesById))
          return reply.code(405).send({ message: 'The DELETE method is not supported for this route.' });
        return on(STUDENT_SWITCHES.favoritesStudentPath) ? notFound(req, reply) : removeFavorite(req, reply);
      });
      // No switch affects adding by this path, so it keeps working while the shorter one answers
      // 404.
      api.post('/student/courses/:id/favorite', async (req: IdRequest, reply) => addFavorite(req, reply));
      api.delete('/student/courses/:id/favorite', async (req: IdRequest, reply) =>
        on(STUDENT_SWITCHES.favoritesById) ? notFound(req, reply) : removeFavorite(req, reply),
      );
      api.delete('/student/favorites/:id', async (req: IdRequest, reply) => {
        const student = requireStudent(state, req);
        const id = parseId(req.params.id);
        // The owner is part of the search, so another student's favourite id gives the same 404 as
        // an unknown one. Unlike removal by course, a second removal by id is therefore an error.
        const f = act().favorites.find((x) => x.id === id && x.studentId === student.studentId);
        if (!f) return notFound(req, reply);
        act().favorites = act().favorites.filter((x) => x !== f);
        return { message: say(req, 'أزيلت من المفضلة.', 'Removed from favourites.') };
      });
      api.get('/student/favorites', async (req) => {
        const student = requireStudent(state, req);
        const own = act().favorites.filter((f) => f.studentId === student.studentId);
        return paginate(
          req,
          newestFirst(own).map((f) => favoriteJson(req, f)),
        );
      });

      api.get('/student/notifications', async (req) => {
        const student = requireStudent(state, req);
        const own = act().notifications.filter((n) => n.studentId === student.studentId);
        return paginate(
          req,
          newestFirst(own).map((n) => notificationJson(req, n)),
        );
      });

      // The student's interests first, then the featured courses; open ones not booked yet.
      api.get(
        '/student/suggested-courses',
        async (req: FastifyRequest<{ Querystring: { limit?: string } }>) => {
          const student = requireStudent(state, req);
          // Keeps the limit between 1 and 50: without a usable value it is 10, and 500 becomes 50.
          const limit = Math.min(Math.max(parseId(req.query.limit) ?? 10, 1), 50);
          // Only active bookings hide a course; one whose booking was cancelled or rejected can be
          // suggested again.
          const booked = new Set(
            act()
              .enrollments.filter((e) => e.studentId === student.studentId && isActive(e.status))
              .map((e) => e.courseId),
          );
          const open = [...state.data.courses]
            .filter((c) => !booked.has(c.id) && !registrationClosed(c))
            .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
          // Filtering keeps the newest-first order within each group.
          const liked = open.filter((c) => student.preferredCategories.includes(c.categoryId));
          // Leaves out what is already in liked, so joining the two lists repeats no course. A
          // student without interests gets featured courses only.
          const rest = open.filter((c) => c.isFeatured && !liked.includes(c));
          const c = ctx(req);
          // Cut after joining, so featured courses only fill the places left: with a limit of 5
          // and 4 liked courses, one featured course follows. With too few of both, the answer is
          // shorter than the limit.
          return { data: [...liked, ...rest].slice(0, limit).map((x) => courseJson(c, x)) };
        },
      );
    },
    { prefix: '/api' },
  );
}
