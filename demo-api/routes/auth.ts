import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoState } from '../state';
import { studentJson, type DemoDevice, type DemoStudent } from '../students';

// "/api/student/*" routes a guest may call; every other one needs a valid bearer token.
const PUBLIC_STUDENT_PATHS = ['/api/student/login', '/api/student/register', '/api/student/password/'];

type Body = Record<string, unknown>;

function isEnglish(req: FastifyRequest): boolean {
  return String(req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('en');
}

/** A message in the request's language ("Accept-Language"). */
export function say(req: FastifyRequest, ar: string, en: string): string {
  return isEnglish(req) ? en : ar;
}

export function bearerTokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in student of a request, or undefined without a valid token. */
export function authenticatedStudent(state: DemoState, req: FastifyRequest): DemoStudent | undefined {
  const token = bearerTokenOf(req);
  const id = token === null ? undefined : state.tokens.get(token);
  return id === undefined ? undefined : state.students.find((s) => s.id === id);
}

/** The student of an authenticated route; the guard has already answered 401 without one. */
export function requireStudent(state: DemoState, req: FastifyRequest): DemoStudent {
  const student = authenticatedStudent(state, req);
  if (!student) throw new Error('route outside the bearer guard');
  return student;
}

export function issueToken(state: DemoState, student: DemoStudent): string {
  const token = `${student.id}|${randomBytes(20).toString('hex')}`;
  state.tokens.set(token, student.id);
  return token;
}

function unauthenticated(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: say(req, 'انتهت الجلسة، يرجى تسجيل الدخول.', 'Unauthenticated.') });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function requestFields(req: FastifyRequest): { fields: Body; via: DemoDevice['via']; keys: string[] } {
  const query = (req.query ?? {}) as Body;
  const body = req.body && typeof req.body === 'object' ? (req.body as Body) : null;
  const type = String(req.headers['content-type'] ?? '');
  if (body && type.includes('json'))
    return { fields: { ...query, ...body }, via: 'json', keys: Object.keys(body) };
  if (body) return { fields: { ...query, ...body }, via: 'form', keys: Object.keys(body) };
  return { fields: query, via: 'query', keys: Object.keys(query).filter((k) => k !== 'lang') };
}

function devicesRefused(state: DemoState, via: DemoDevice['via']): boolean {
  // Switch "devices_422": the server reads no JSON body on this path, like some deployments.
  return via === 'json' && state.switches.has('devices_422');
}

function tokenRequired(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const message = say(req, 'حقل الرمز مطلوب.', 'The token field is required.');
  return reply.code(422).send({ message, errors: { token: [message] } });
}

/** Sign-in, the bearer guard of "/student/*", the account, push devices and token test controls. */
export async function registerAuthRoutes(app: FastifyInstance, state: DemoState): Promise<void> {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/api/student/') || PUBLIC_STUDENT_PATHS.some((p) => path.startsWith(p))) return;
    if (!authenticatedStudent(state, req)) return unauthenticated(req, reply);
  });

  app.post<{ Body: { token?: string; student_id?: number } | undefined }>(
    '/__demo/revoke-token',
    async (req) => {
      const { token, student_id: studentId } = req.body ?? {};
      let revoked = 0;
      for (const [t, id] of [...state.tokens]) {
        const all = token === undefined && studentId === undefined;
        if (all || t === token || id === studentId) {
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

  await app.register(
    async (api) => {
      api.post('/student/login', async (req, reply) => {
        const body = (req.body ?? {}) as Body;
        const login = text(body.login).trim().toLowerCase();
        const password = text(body.password);
        if (login === '' || password === '') {
          const errors: Record<string, string[]> = {};
          if (login === '')
            errors.login = [say(req, 'حقل البريد أو الهاتف مطلوب.', 'The login field is required.')];
          if (password === '')
            errors.password = [say(req, 'حقل كلمة المرور مطلوب.', 'The password field is required.')];
          return reply.code(422).send({ message: Object.values(errors)[0][0], errors });
        }
        const student = state.students.find((s) => s.email.toLowerCase() === login || s.phone === login);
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

      api.get('/student/me', async (req) => ({ data: studentJson(requireStudent(state, req)) }));

      api.post('/student/devices', async (req, reply) => {
        const student = requireStudent(state, req);
        const { fields, via, keys } = requestFields(req);
        if (devicesRefused(state, via)) return tokenRequired(req, reply);
        const token = text(fields.token || fields.device_token).trim();
        if (token === '') return tokenRequired(req, reply);
        for (const s of state.students) s.devices = s.devices.filter((d) => d.token !== token);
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
        student.devices = student.devices.filter((d) => d.token !== token);
        return { message: say(req, 'تم إلغاء تسجيل الجهاز.', 'Device removed.') };
      });
    },
    { prefix: '/api' },
  );
}
