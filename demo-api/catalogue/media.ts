import type { FastifyInstance } from 'fastify';

import { BROKEN_IMAGE, type Fixture } from '../fixture';
import type { DemoState } from '../state';
import { gradientPng } from './png';

/** A media path in any of its stored forms ("/storage/a.png", "storage/a.png", "a.png", "a\b.png") as "a.png". */
export function mediaKey(path: string): string {
  return path
    .trim()
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/^storage\//, '');
}

export function seededMediaKeys(data: Fixture): Set<string> {
  const paths = [
    ...data.categories.map((c) => c.icon),
    ...data.institutes.flatMap((i) => [i.logo, i.cover]),
    ...data.instructors.map((i) => i.image),
    ...data.courses.map((c) => c.image),
  ];
  return new Set(
    paths
      // Category slugs are icons, not files.
      .filter((p): p is string => typeof p === 'string' && (p.includes('/') || p.includes('\\')))
      .map(mediaKey),
  );
}

const WIDE = /^(courses|institutes\/.*-cover)/;
const cache = new Map<string, Buffer>();

function pictureFor(key: string): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = WIDE.test(key) ? gradientPng(key, 320, 180) : gradientPng(key, 128, 128);
    cache.set(key, png);
  }
  return png;
}

/** "/storage/*": a generated picture for every seeded image; the broken one is not a picture. */
export function registerMediaRoutes(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { '*': string } }>('/storage/*', async (req, reply) => {
    let key: string;
    try {
      key = mediaKey(decodeURIComponent(req.params['*']));
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
    if (key === mediaKey(BROKEN_IMAGE)) {
      // Answered, but undecodable: the app's image fallback shows, and the browser logs nothing.
      return reply.type('image/png').send(Buffer.from('corrupt upload'));
    }
    if (!seededMediaKeys(state.data).has(key)) return reply.code(404).send({ message: 'Not found' });
    return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(pictureFor(key));
  });
}
