import type { FastifyInstance } from 'fastify';

import type { DemoAppConfig, DemoState, Fault } from '../state';

// Test-only controls, outside "/api".
export function registerControlRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post<{ Body: Fault }>('/__demo/fault', async (req) => {
    state.addFault(req.body);
    return { ok: true };
  });
  // Faults off, data kept: a retry after a failed read meets the same bookings and favourites.
  app.post('/__demo/fault/clear', async () => {
    state.clearFaults();
    return { ok: true };
  });
  app.post<{ Body: { name: string; on?: boolean } }>('/__demo/switch', async (req) => {
    if (req.body.on === false) state.switches.delete(req.body.name);
    else state.switches.add(req.body.name);
    return { ok: true, switches: [...state.switches] };
  });
  // The body becomes the whole configuration, as sent, so tests can also send odd shapes.
  app.post<{ Body: DemoAppConfig }>('/__demo/app-config', async (req) => {
    state.appConfig = req.body && typeof req.body === 'object' ? req.body : {};
    return { ok: true };
  });
}
