import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

const MAX_COURSES = 5000;

/**
 * `POST /__demo/seed-courses {count}` fills the catalogue up to `count` courses with numbered copies
 * of the seeded ones (new ids, none featured), for measuring long lists. A smaller count adds
 * nothing; a reset removes them.
 */
export function registerSeedCoursesRoute(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/seed-courses', async (req, reply) => {
    const count = Number((req.body as { count?: unknown } | undefined)?.count);
    if (!Number.isInteger(count) || count < 0 || count > MAX_COURSES) {
      return reply.code(400).send({ message: `count must be a whole number up to ${MAX_COURSES}` });
    }
    const courses = state.data.courses;
    const templates = courses.filter((c) => c.instituteId !== null);
    let nextId = Math.max(0, ...courses.map((c) => c.id)) + 1;
    for (let i = 0; courses.length < count; i++) {
      const from = templates[i % templates.length];
      const n = courses.length + 1;
      courses.push({
        ...structuredClone(from),
        id: nextId++,
        title: { ar: `${from.title.ar} ${n}`, en: `${from.title.en} ${n}` },
        isFeatured: false,
      });
    }
    return { ok: true, total: courses.length };
  });
}
