import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoState } from '../state';
import { studentJson, type DemoCode, type DemoDevice, type DemoStudent } from '../students';

// "/api/student/*" routes a guest may call; every other one needs a valid bearer token.
const PUBLIC_STUDENT_PATHS = ['/api/student/login', '/api/student/register', '/api/student/password/'];

/** Switches (POST "/__demo/switch") of the account routes. */
export const AUTH_SWITCHES = {
  /** "/student/register" answers 404; "/users" registers. */
  registerUsersFallback: 'register_users_fallback',
  /** A registration is answered without a token (the account waits for activation). */
  registerWithoutToken: 'register_without_token',
  /** "/student/logout" answers 404; "/logout" signs out. */
  logoutFallback: 'logout_fallback',
} as const;

/**
 * Ten minutes, added to the time of issue; `redeemCode` refuses a code after that.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const OTP_EXPIRES_IN_SECONDS = 120;
/**
 * Wrong entries a code survives, counting the last one: the fifth voids it.
 */
const CODE_TRIES = 5;
const MINUTE = 60_000;

/**
 * Values are unvalidated input, so they are read through `text`, `optionalId` or an explicit
 * check.
 */
type Body = Record<string, unknown>;
/**
 * Messages by field name. The order of insertion matters, because `invalid` takes its headline
 * from the first field.
 */
type FieldErrors = Record<string, string[]>;

/**
 * Only the start of the header counts: "en-US,ar" is English, "ar,en" is Arabic, and so is a
 * request without the header.
 */
function isEnglish(req: FastifyRequest): boolean {
  return String(req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('en');
}

/** A message in the request's language ("Accept-Language"). */
export function say(req: FastifyRequest, ar: string, en: string): string {
  return isEnglish(req) ? en : ar;
}

/**
 * Null for a missing header, another scheme or a token with spaces in it. The scheme may be in any
 * case: "bearer 1|ab" gives "1|ab".
 */
export function bearerTokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in student of a request, or undefined without a valid token. */
export function authenticatedStudent(state: DemoState, req: FastifyRequest): DemoStudent | undefined {
  const token = bearerTokenOf(req);
  const id = token === null ? undefined : state.tokens.get(token);
  // Looks up the account `id`, not `studentId`. A token whose account is gone also ends as
  // undefined.
  return id === undefined ? undefined : state.students.find((s) => s.id === id);
}

/** The student of an authenticated route; the guard has already answered 401 without one. */
export function requireStudent(state: DemoState, req: FastifyRequest): DemoStudent {
  const student = authenticatedStudent(state, req);
  // Reachable from a public path or one outside "/api/student/", where the hook lets guests
  // through.
  if (!student) throw new Error('route outside the bearer guard');
  return student;
}

export function issueToken(state: DemoState, student: DemoStudent): string {
  // 20 random bytes become 40 hex digits, so account 1 gets a token of 42 characters. Tokens
  // issued before stay valid, and a student can hold several at once.
  const token = `${student.id}|${randomBytes(20).toString('hex')}`;
  state.tokens.set(token, student.id);
  return token;
}

export function unauthenticated(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: say(req, 'انتهت الجلسة، يرجى تسجيل الدخول.', 'Unauthenticated.') });
}

/** Laravel's validation answer: 422, the first message as "message", every field's messages. */
export function invalid(reply: FastifyReply, errors: FieldErrors, code?: string): FastifyReply {
  // Object keys keep insertion order, so this is the message of the field that was checked first.
  const message = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send(code ? { message, code, errors } : { message, errors });
}

/**
 * Counts an attempt under `key`; true when more than `max` fell within the last `windowMs`,
 * and the caller answers 429.
 */
export function throttled(state: DemoState, key: string, max: number, windowMs = MINUTE): boolean {
  const now = Date.now();
  // A sliding window: times that are `windowMs` old or older are dropped at the next call for the
  // key.
  const recent = (state.activity.attempts.get(key) ?? []).filter((t) => now - t < windowMs);
  // Recorded even when the answer is 429, so a caller who keeps trying stays blocked. With `max`
  // 3, the fourth call within a minute makes the list 4 long and returns true.
  recent.push(now);
  state.activity.attempts.set(key, recent);
  return recent.length > max;
}

/**
 * The wait is a fixed 60 seconds, the length of the default window, not the time left in it.
 */
export function tooManyAttempts(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', '60')
    .send({ message: say(req, 'محاولات كثيرة، انتظر دقيقة ثم أعد المحاولة.', 'Too Many Attempts.') });
}

/**
 * Numbers become their digits, so a code sent as 123456 reads like "123456". Null, booleans,
 * objects and a missing field give '', which callers treat as not filled in.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A missing body, an array or a plain value becomes an empty object, so handlers report missing
 * fields and do not throw.
 */
export function bodyOf(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** A Syrian mobile number: 09xxxxxxxx, or with the 963 country code. */
export const SYRIAN_MOBILE = /^(?:0|\+?963)9\d{8}$/;

/** The most a first or last name holds, at registration and at a profile save alike. */
export const NAME_MAX_LENGTH = 50;

/** A first or last name as sent is one the server takes: 1 to 50 characters once trimmed. */
export function isAcceptableName(value: unknown): boolean {
  const name = text(value).trim();
  return name !== '' && name.length <= NAME_MAX_LENGTH;
}

/**
 * Merges query and body, with the body winning on equal names, and notes how the fields came. Any
 * parsed body whose content type does not mention JSON counts as a form.
 */
function requestFields(req: FastifyRequest): { fields: Body; via: DemoDevice['via']; keys: string[] } {
  const query = (req.query ?? {}) as Body;
  const body = req.body && typeof req.body === 'object' ? (req.body as Body) : null;
  const type = String(req.headers['content-type'] ?? '');
  if (body && type.includes('json'))
    return { fields: { ...query, ...body }, via: 'json', keys: Object.keys(body) };
  if (body) return { fields: { ...query, ...body }, via: 'form', keys: Object.keys(body) };
  // "lang" is left out of `keys` only; `fields` still holds it.
  return { fields: query, via: 'query', keys: Object.keys(query).filter((k) => k !== 'lang') };
}

/**
 * Form and query requests still pass with the switch on, so a client can succeed by sending the
 * same fields another way.
 */
function devicesRefused(state: DemoState, via: DemoDevice['via']): boolean {
  // Switch "devices_422": the server reads no JSON body on this path, like some deployments.
  return via === 'json' && state.switches.has('devices_422');
}

/**
 * Used both for a missing token and for a refused JSON body, so the client sees one and the same
 * answer.
 */
function tokenRequired(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const message = say(req, 'حقل الرمز مطلوب.', 'The token field is required.');
  return reply.code(422).send({ message, errors: { token: [message] } });
}

function notFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: say(req, 'المسار غير موجود.', 'Not Found.') });
}

function issueCode(state: DemoState, purpose: DemoCode['purpose'], student: DemoStudent): void {
  // A new code voids the earlier ones of the same purpose.
  for (const c of state.activity.codes) {
    // Marked as used, not removed; `redeemCode` and the last-code control both skip used codes.
    // Codes of the other purpose stay valid.
    if (c.purpose === purpose && c.studentId === student.studentId) c.used = true;
  }
  // The upper bound of `randomInt` is exclusive, so the number lies in 0 to 999999, and padding
  // keeps six digits: 42 becomes "000042". The code is kept as text so that those zeros survive.
  state.activity.codes.push({
    purpose,
    studentId: student.studentId,
    email: student.email,
    phone: student.phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
    used: false,
  });
}

/** Checks a typed code; a wrong one uses up a try, so a code cannot be guessed. */
function redeemCode(
  state: DemoState,
  purpose: DemoCode['purpose'],
  studentId: number,
  typed: string,
): boolean {
  // `reverse` works in place, so it runs on a copy; the search then meets the newest code first.
  const code = [...state.activity.codes]
    .reverse()
    .find((c) => c.purpose === purpose && c.studentId === studentId && !c.used);
  // An unknown or expired code fails without using up a try.
  if (!code || code.expiresAt < Date.now()) return false;
  if (code.code !== typed) {
    code.triesLeft -= 1;
    // After four wrong entries one try is left; the fifth brings it to 0 and voids the code, and
    // from then on even the right digits fail.
    if (code.triesLeft <= 0) code.used = true;
    return false;
  }
  // A code works once: the search above skips it the next time.
  code.used = true;
  return true;
}

/**
 * Ends every session of the student. The map holds account ids, hence `id` and not `studentId`.
 */
function revokeTokensOf(state: DemoState, student: DemoStudent): void {
  for (const [t, id] of [...state.tokens]) if (id === student.id) state.tokens.delete(t);
}

/**
 * Returns at most one message per field and an empty object for a valid body. It reads the state
 * but changes nothing, so the caller can refuse without undoing anything.
 */
function registrationErrors(req: FastifyRequest, state: DemoState, body: Body): FieldErrors {
  const errors: FieldErrors = {};
  // A value of spaces alone counts as missing.
  const need = (key: string, ar: string, en: string) => {
    if (text(body[key]).trim() === '') errors[key] = [say(req, ar, en)];
  };
  need('first_name', 'حقل الاسم الأول مطلوب.', 'The first name field is required.');
  need('last_name', 'حقل الاسم الأخير مطلوب.', 'The last name field is required.');
  for (const key of ['first_name', 'last_name']) {
    // Skips a name already reported as missing, so its first message is not overwritten. What
    // remains here is a name over 50 characters.
    if (!errors[key] && !isAcceptableName(body[key]))
      errors[key] = [say(req, 'الاسم غير صالح.', `The ${key.replace('_', ' ')} field must be 1 to 50 characters.`)];
  }
  const email = text(body.email).trim().toLowerCase();
  if (!EMAIL.test(email)) {
    errors.email = [
      say(req, 'يرجى إدخال بريد إلكتروني صحيح.', 'The email field must be a valid email address.'),
    ];
  } else if (state.students.some((s) => s.email.toLowerCase() === email)) {
    // Compared in lower case on both sides, so an address that differs only in capitals is taken.
    errors.email = [say(req, 'البريد الإلكتروني مستخدم مسبقاً.', 'The email has already been taken.')];
  }
  const password = text(body.password);
  // The password is not trimmed, so spaces count towards the 8. The confirmation is compared only
  // once the length is right.
  if (password.length < 8) {
    errors.password = [
      say(req, 'يجب ألا تقل كلمة المرور عن 8 محارف.', 'The password field must be at least 8 characters.'),
    ];
  } else if (password !== text(body.password_confirmation)) {
    errors.password = [
      say(req, 'تأكيد كلمة المرور غير مطابق.', 'The password field confirmation does not match.'),
    ];
  }
  // A missing field becomes NaN, which equals no id, so the city is in effect required.
  const cityId = Number(body.city_id);
  if (!state.data.cities.some((c) => c.id === cityId)) {
    errors.city_id = [say(req, 'يرجى اختيار المحافظة.', 'The selected city id is invalid.')];
  }
  const phone = text(body.phone).trim();
  // The phone is optional. When given, both "0955000003" and "+963955000003" fit the pattern.
  if (phone !== '') {
    if (!SYRIAN_MOBILE.test(phone)) {
      errors.phone = [say(req, 'رقم الهاتف غير صحيح.', 'The phone field format is invalid.')];
    } else if (state.students.some((s) => s.phone === phone)) {
      errors.phone = [say(req, 'رقم الهاتف مستخدم مسبقاً.', 'The phone has already been taken.')];
    }
  }
  return errors;
}

/**
 * Gives a positive whole number or null: "3" becomes 3, while '', 0, -1, 1.5 and "abc" become
 * null.
 */
function optionalId(value: unknown): number | null {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Accepts the field at the top level or inside `student_profile`. The top level wins unless it is
 * null or missing there.
 */
function academic(body: Body, key: string): unknown {
  const nested = body.student_profile;
  const top = body[key];
  if (top !== undefined && top !== null) return top;
  return nested && typeof nested === 'object' ? (nested as Body)[key] : undefined;
}

/**
 * Expects a body that `registrationErrors` has passed; optional fields that are empty or malformed
 * are stored as null, not refused.
 */
function registerStudent(state: DemoState, body: Body): DemoStudent {
  // One above the highest number in use; an empty list gives account 1 and student 101. A deleted
  // newest account frees its numbers for the next registration.
  const id = Math.max(0, ...state.students.map((s) => s.id)) + 1;
  const studentId = Math.max(100, ...state.students.map((s) => s.studentId)) + 1;
  // Anything but an array is stored as an empty list, and unusable entries are dropped: [1, "2",
  // "x"] becomes [1, 2].
  const categories = academic(body, 'preferred_categories');
  const student: DemoStudent = {
    id,
    studentId,
    firstName: text(body.first_name).trim(),
    lastName: text(body.last_name).trim(),
    email: text(body.email).trim(),
    phone: text(body.phone).trim(),
    password: text(body.password),
    phoneVerifiedAt: null,
    gender: text(body.gender) || null,
    birthDate: text(body.birth_date) || null,
    cityId: optionalId(body.city_id),
    educationLevel: text(academic(body, 'education_level')) || null,
    universityId: optionalId(academic(body, 'university_id')),
    specializationId: optionalId(academic(body, 'specialization_id')),
    preferredCategories: Array.isArray(categories)
      ? categories.map(optionalId).filter((n): n is number => n !== null)
      : [],
    avatar: null,
    devices: [],
  };
  state.students.push(student);
  return student;
}

/** Sign-in, registration, the bearer guard of "/student/*", the account, codes, push devices and token controls. */
export async function registerAuthRoutes(app: FastifyInstance, state: DemoState): Promise<void> {
  // `onRequest` runs before the body is parsed, so a guest gets 401 before any validation message.
  app.addHook('onRequest', async (req, reply) => {
    // Without the query, "/api/student/login?lang=en" compares like the bare path.
    const path = req.url.split('?')[0];
    // The public paths match as prefixes: the one ending in a slash covers both password routes.
    if (!path.startsWith('/api/student/') || PUBLIC_STUDENT_PATHS.some((p) => path.startsWith(p))) return;
    // Returning the sent reply ends the request here, and the route's handler does not run.
    if (!authenticatedStudent(state, req)) return unauthenticated(req, reply);
  });

  app.post<{ Body: { token?: string; student_id?: number } | undefined }>(
    '/__demo/revoke-token',
    async (req) => {
      const { token, student_id: studentId } = req.body ?? {};
      // The tokens are kept by account id; "student_id" is the profile's (Sara is 101, her account 1).
      const accountId = state.students.find((s) => s.studentId === Number(studentId))?.id;
      let revoked = 0;
      for (const [t, id] of [...state.tokens]) {
        // A body that names neither a token nor a student revokes everything. An unknown
        // `student_id` leaves `accountId` undefined and revokes nothing.
        const all = token === undefined && studentId === undefined;
        if (all || t === token || (accountId !== undefined && id === accountId)) {
          state.tokens.delete(t);
          revoked += 1;
        }
      }
      return { ok: true, revoked };
    },
  );

  app.get('/__demo/devices', async () => ({
    data: state.students.flatMap((s) => s.devices.map((d) => ({ student_id: s.studentId, ...d }))),
  }));

  // The e-mailed or texted code, for tests only: no API answer ever carries it.
  const lastCode = async (req: FastifyRequest) => {
    // Query and body are merged so that the GET and the POST route can share this handler.
    const filter = { ...((req.query ?? {}) as Body), ...bodyOf(req) };
    const purpose = text(filter.purpose);
    // The newest unused code, of one purpose when the filter names it. Expiry is not tested here;
    // `expires_at` in the answer shows it.
    const code = [...state.activity.codes]
      .reverse()
      .find((c) => !c.used && (purpose === '' || c.purpose === purpose));
    if (!code) return { code: null };
    return {
      code: code.code,
      purpose: code.purpose,
      student_id: code.studentId,
      email: code.email,
      phone: code.phone,
      expires_at: new Date(code.expiresAt).toISOString(),
    };
  };
  app.get('/__demo/last-code', lastCode);
  app.post('/__demo/last-code', lastCode);

  // The prefix turns "/student/login" into "/api/student/login", the form the guard compares. The
  // hook is added to the parent first, so these routes inherit it.
  await app.register(
    async (api) => {
      api.post('/student/login', async (req, reply) => {
        const body = bodyOf(req);
        const login = text(body.login).trim().toLowerCase();
        const password = text(body.password);
        // Must come before the lookup: a student without a phone number is stored with '', which
        // an empty login would match.
        if (login === '' || password === '') {
          const errors: FieldErrors = {};
          if (login === '')
            errors.login = [say(req, 'حقل البريد أو الهاتف مطلوب.', 'The login field is required.')];
          if (password === '')
            errors.password = [say(req, 'حقل كلمة المرور مطلوب.', 'The password field is required.')];
          return invalid(reply, errors);
        }
        const student = state.students.find((s) => s.email.toLowerCase() === login || s.phone === login);
        // An unknown login and a wrong password get the same answer, so it does not tell which
        // accounts exist.
        if (!student || student.password !== password) {
          const message = say(req, 'بيانات الدخول غير صحيحة.', 'These credentials do not match our records.');
          return reply.code(401).send({ message, errors: { login: [message] } });
        }
        const token = issueToken(state, student);
        return {
          message: say(req, 'تم تسجيل الدخول بنجاح.', 'Logged in successfully.'),
          token,
          token_type: 'Bearer',
          user: studentJson(student),
        };
      });

      // Shared by "/student/register" and "/users", so both apply the same checks and answer
      // alike.
      const register = async (req: FastifyRequest, reply: FastifyReply) => {
        const body = bodyOf(req);
        const errors = registrationErrors(req, state, body);
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        const student = registerStudent(state, body);
        // The student is already stored at this point; only the token is held back.
        if (state.switches.has(AUTH_SWITCHES.registerWithoutToken)) {
          return reply.code(201).send({
            message: say(
              req,
              'تم إنشاء الحساب، فعّله من بريدك الإلكتروني.',
              'Account created. Activate it from your e-mail.',
            ),
            user: studentJson(student),
          });
        }
        // Here the token sits under `data`, while sign-in answers it at the top level.
        return reply.code(201).send({
          message: say(req, 'تم إنشاء الحساب بنجاح.', 'Account created.'),
          data: { token: issueToken(state, student), token_type: 'Bearer', user: studentJson(student) },
        });
      };
      api.post('/student/register', async (req, reply) => {
        // Answers before anything is stored, so the client can repeat the same registration at
        // "/users" without meeting a taken e-mail.
        if (state.switches.has(AUTH_SWITCHES.registerUsersFallback)) return notFound(req, reply);
        return register(req, reply);
      });
      // Older deployments register at the generic users path.
      api.post('/users', register);

      api.post('/student/logout', async (req, reply) => {
        if (state.switches.has(AUTH_SWITCHES.logoutFallback)) return notFound(req, reply);
        // Removes the token of this request alone; the student's other sessions go on.
        state.tokens.delete(bearerTokenOf(req) ?? '');
        return { message: say(req, 'تم تسجيل الخروج.', 'Logged out.') };
      });
      // Outside "/student/", so the guard does not cover it.
      api.post('/logout', async (req, reply) => {
        if (!authenticatedStudent(state, req)) return unauthenticated(req, reply);
        state.tokens.delete(bearerTokenOf(req) ?? '');
        return { message: say(req, 'تم تسجيل الخروج.', 'Logged out.') };
      });

      api.delete('/student/account', async (req, reply) => {
        const student = requireStudent(state, req);
        // Counted before the password is looked at, so a missing or wrong one uses an attempt too.
        // The sixth within a minute gets 429.
        if (throttled(state, `account:${student.id}`, 5)) return tooManyAttempts(req, reply);
        const password = text(bodyOf(req).password);
        if (password === '') {
          return invalid(reply, {
            password: [say(req, 'حقل كلمة المرور مطلوب.', 'The password field is required.')],
          });
        }
        // 422, not 401: a wrong password must not look like an ended session.
        if (password !== student.password) {
          return invalid(reply, {
            password: [say(req, 'كلمة المرور غير صحيحة.', 'The password is incorrect.')],
          });
        }
        revokeTokensOf(state, student);
        state.students = state.students.filter((s) => s !== student);
        const a = state.activity;
        // Activity rows carry `studentId`. Since registration can give out that number again, rows
        // left behind would show up for a new student.
        const own = <T extends { studentId: number }>(list: T[]) =>
          list.filter((x) => x.studentId !== student.studentId);
        a.enrollments = own(a.enrollments);
        a.favorites = own(a.favorites);
        a.notifications = own(a.notifications);
        a.codes = own(a.codes);
        return { message: say(req, 'تم حذف الحساب.', 'Account deleted.') };
      });

      api.post('/student/password/forgot', async (req, reply) => {
        const email = text(bodyOf(req).email).trim().toLowerCase();
        if (!EMAIL.test(email)) {
          return invalid(reply, {
            email: [
              say(req, 'يرجى إدخال بريد إلكتروني صحيح.', 'The email field must be a valid email address.'),
            ],
          });
        }
        // Counted per address before the lookup, so unknown addresses reach 429 just like known
        // ones.
        if (throttled(state, `forgot:${email}`, 3)) return tooManyAttempts(req, reply);
        const student = state.students.find((s) => s.email.toLowerCase() === email);
        if (student) issueCode(state, 'password_reset', student);
        // The same answer for unknown addresses: it must not tell which e-mails have accounts.
        return {
          message: say(
            req,
            'إذا كان البريد مسجلاً لدينا فقد أرسلنا إليه رمز إعادة التعيين.',
            'If this e-mail has an account, we have sent a reset code to it.',
          ),
        };
      });

      api.post('/student/password/reset', async (req, reply) => {
        const body = bodyOf(req);
        const email = text(body.email).trim().toLowerCase();
        const code = text(body.code).trim();
        const password = text(body.password);
        const errors: FieldErrors = {};
        if (!EMAIL.test(email))
          errors.email = [
            say(req, 'يرجى إدخال بريد إلكتروني صحيح.', 'The email field must be a valid email address.'),
          ];
        if (!/^\d{6}$/.test(code))
          errors.code = [say(req, 'الرمز يتكون من 6 أرقام.', 'The code must be 6 digits.')];
        if (password.length < 8) {
          errors.password = [
            say(
              req,
              'يجب ألا تقل كلمة المرور عن 8 محارف.',
              'The password field must be at least 8 characters.',
            ),
          ];
        } else if (password !== text(body.password_confirmation)) {
          errors.password_confirmation = [
            say(req, 'تأكيد كلمة المرور غير مطابق.', 'The password field confirmation does not match.'),
          ];
        }
        // Malformed requests return here and do not count as attempts.
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        if (throttled(state, `reset:${email}`, 5)) return tooManyAttempts(req, reply);
        const student = state.students.find((s) => s.email.toLowerCase() === email);
        // `redeemCode` spends the code, or a try, so it runs after every other check; earlier, a
        // request refused for its password would burn a good code. An unknown e-mail gets the same
        // answer as a wrong code.
        if (!student || !redeemCode(state, 'password_reset', student.studentId, code)) {
          return invalid(reply, {
            code: [say(req, 'الرمز غير صحيح أو منتهي الصلاحية.', 'This code is invalid or has expired.')],
          });
        }
        student.password = password;
        // Sessions opened with the old password end, and the student has to sign in again.
        revokeTokensOf(state, student);
        return { message: say(req, 'تم تغيير كلمة المرور.', 'Your password has been reset.') };
      });

      api.post('/student/mobile-verification/send', async (req, reply) => {
        const student = requireStudent(state, req);
        // `code` gives the client a fixed word to act on, as the message changes with the
        // language.
        if (student.phone === '') {
          return reply.code(422).send({
            message: say(req, 'لا يوجد رقم هاتف في الحساب.', 'No phone number on this account.'),
            code: 'no_phone',
          });
        }
        if (student.phoneVerifiedAt) {
          return reply.code(422).send({
            message: say(req, 'رقم الهاتف موثّق مسبقاً.', 'The phone number is already verified.'),
            code: 'phone_already_verified',
          });
        }
        // Comes after the two checks above, so their refusals do not count. The fourth send within
        // a minute gets 429.
        if (throttled(state, `otp:${student.id}`, 3)) return tooManyAttempts(req, reply);
        issueCode(state, 'phone_verification', student);
        return {
          message: say(
            req,
            `أرسلنا رمز التحقق إلى ${student.phone}.`,
            `We sent a verification code to ${student.phone}.`,
          ),
          expires_in_seconds: OTP_EXPIRES_IN_SECONDS,
        };
      });

      api.post('/student/mobile-verification/verify', async (req, reply) => {
        const student = requireStudent(state, req);
        const code = text(bodyOf(req).code).trim();
        // An empty code stops here and costs no try; any other wrong text goes to `redeemCode` and
        // does.
        if (code === '')
          return invalid(reply, { code: [say(req, 'حقل الرمز مطلوب.', 'The code field is required.')] });
        if (!redeemCode(state, 'phone_verification', student.studentId, code)) {
          return invalid(reply, {
            code: [say(req, 'الرمز غير صحيح أو منتهي الصلاحية.', 'This code is invalid or has expired.')],
          });
        }
        // Extends milliseconds to six decimals: ".123Z" becomes ".123000Z". The pattern has one
        // group, so "$1000" reads as group 1 followed by "000".
        student.phoneVerifiedAt = new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
        return {
          message: say(req, 'تم توثيق رقم الهاتف.', 'Phone number verified.'),
          user: studentJson(student),
        };
      });

      api.post('/student/devices', async (req, reply) => {
        const student = requireStudent(state, req);
        const { fields, via, keys } = requestFields(req);
        if (devicesRefused(state, via)) return tokenRequired(req, reply);
        // An empty `token` also falls through to `device_token`, because of `||`.
        const token = text(fields.token || fields.device_token).trim();
        if (token === '') return tokenRequired(req, reply);
        // Taken from every student first, so a phone that changes accounts belongs to the latest
        // one only, and registering twice leaves a single entry.
        for (const s of state.students) s.devices = s.devices.filter((d) => d.token !== token);
        // `via` and `keys` record how the request was sent, so that a test can read it back from
        // "/__demo/devices".
        const device: DemoDevice = {
          token,
          platform: text(fields.platform) || 'android',
          language: text(fields.language) || 'ar',
          via,
          keys,
        };
        student.devices.push(device);
        return reply.code(201).send({
          message: say(req, 'تم تسجيل الجهاز.', 'Device registered.'),
          data: { platform: device.platform, language: device.language },
        });
      });

      api.delete('/student/devices', async (req, reply) => {
        const student = requireStudent(state, req);
        const { fields, via } = requestFields(req);
        if (devicesRefused(state, via)) return tokenRequired(req, reply);
        const token = text(fields.token || fields.device_token).trim();
        if (token === '') return tokenRequired(req, reply);
        // Touches the caller's own list only. A token that is not in it changes nothing and still
        // gets the success answer, so a repeated call does no harm.
        student.devices = student.devices.filter((d) => d.token !== token);
        return { message: say(req, 'تم إلغاء تسجيل الجهاز.', 'Device removed.') };
      });
    },
    { prefix: '/api' },
  );
}
