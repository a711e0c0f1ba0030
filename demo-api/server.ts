/*
 * Assembles a Fastify server around one in-memory state object and returns both without listening
 * on a port. A request under /api/ first meets a hook that may take a queued fault from that state
 * and delay, replace or break the answer before a route runs. The route modules that are given the
 * state share that one object, so a control can change what later requests see. A built web app
 * can be served from the same origin.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { registerMediaRoutes } from './catalogue/media';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCatalogueExtraRoutes } from './routes/catalogue-extra';
import { registerControlRoutes } from './routes/controls';
import { registerPagingExtrasRoute } from './routes/paging-extras';
import { registerPageRoutes } from './routes/pages';
import { registerReviewRoutes } from './routes/reviews';
import { registerSeedCoursesRoute } from './routes/seed-courses';
import { registerStudentRoutes } from './routes/student';
import { DemoState } from './state';

export interface DemoApiOptions {
  /** A built web app to serve at "/" next to the API. */
  staticDir?: string;
  logger?: boolean;
}

export interface DemoApi {
  app: FastifyInstance;
  state: DemoState;
}

export async function buildDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new DemoState();

  // Registered before the fault hook because onRequest hooks run in that order: faults sent
  // through reply keep their CORS headers, and a preflight is answered without using up a fault.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024 } });
  // Form-encoded bodies arrive from the device-token retry.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values stay strings and the last duplicate key wins: "a=1&a=2" becomes { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Test controls may delay an answer or replace it with a fault.
  app.addHook('onRequest', async (req, reply) => {
    // Paths outside /api/ skip faults, so the /__demo/ controls stay reachable while one is
    // active.
    if (!req.url.startsWith('/api/')) return;
    const fault = state.takeFault(req.method, req.url);
    // A delay combines with any kind; a plain 'delay' fault matches no branch below and goes on to
    // the route.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.kind === 'bot-check') {
      return reply.code(fault.status ?? 200).type('text/html').send(BOT_CHECK_PAGE);
    }
    if (fault?.kind === 'status') {
      return reply.code(fault.status ?? 500).send(fault.body ?? { message: 'Server error' });
    }
    if (fault?.kind === 'wrong-shape') {
      return reply.code(fault.status ?? 200).send(fault.body ?? { success: true, data: 'unexpected' });
    }
    if (fault?.kind === 'reset' || fault?.kind === 'stall' || fault?.kind === 'cut') {
      // Tells Fastify the reply is handled here; otherwise it would go on to the route once this
      // hook resolves.
      reply.hijack();
      const socket = req.raw.socket;
      if (fault.kind === 'reset') {
        socket.resetAndDestroy();
        return;
      }
      if (fault.kind === 'cut') {
        const body = '{"success":true,"data":[{"id":1,"title":"';
        // Promises 164 bytes but sends 41, so the client can tell that the body was cut short.
        reply.raw.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': String(body.length * 4),
        });
        // The 50 ms pause after the write lets the headers and partial body go out before the
        // socket closes.
        reply.raw.write(body, () => setTimeout(() => socket.destroy(), 50));
        return;
      }
      // A stall holds the request with no headers until the client gives up or the faults are cleared.
      const release = () => socket.destroy();
      state.stalled.add(release);
      // A client that gives up removes its own closer, so the set holds no dead sockets.
      socket.once('close', () => state.stalled.delete(release));
      return;
    }
  });

  registerControlRoutes(app, state);
  registerPagingExtrasRoute(app, state);
  registerSeedCoursesRoute(app, state);
  registerMediaRoutes(app, state);
  registerPageRoutes(app);
  await registerAuthRoutes(app, state);
  await registerStudentRoutes(app, state);
  await registerReviewRoutes(app, state);
  await app.register(async (api) => registerCatalogueRoutes(api, state), { prefix: '/api' });
  await app.register(async (api) => registerCatalogueExtraRoutes(api, state), { prefix: '/api' });

  if (options.staticDir && fs.existsSync(options.staticDir)) {
    const root = path.resolve(options.staticDir);
    // Without the wildcard, routes are made for the files found at startup, and other paths fall
    // through to the handler below.
    await app.register(fastifyStatic, { root, wildcard: false });
    // Single-page app: every other path gets index.html.
    app.setNotFoundHandler((req, reply) => {
      // Unknown API paths keep a JSON 404 instead of receiving index.html with a success status.
      if (req.url.startsWith('/api/') || req.url.startsWith('/__demo/')) {
        return reply.code(404).send({ message: 'Not found' });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  }
  return { app, state };
}

// What the hosting provider serves while it checks for bots.
export const BOT_CHECK_PAGE =
  '<html><head><title>Just a moment...</title></head><body><script>var slowAES={};' +
  'document.cookie="__test=1; expires=Thu, 31-Dec-37 23:55:55 GMT; path=/";' +
  'location.href="/?i=1";</script><noscript>This site requires Javascript to work, please enable Javascript ' +
  'in your browser or use a browser with Javascript support</noscript></body></html>';
