import { buildDemoApi } from '../demo-api/server';
import type { DemoState } from '../demo-api/state';
import { httpRequest } from './http-request';

export interface RunningDemoApi {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The origin followed by "/api". */
  baseUrl: string;
  /** The server's live state, for assertions a control route does not expose. */
  state: DemoState;
  /** POSTs a test control ("/__demo/fault", "/__demo/switch", ...) and gives its JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Back to the seeded data: faults, switches and tokens cleared. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The demo API on 127.0.0.1 and a free port. Test files that talk HTTP to it start with the
 * docblock `/** @jest-environment node *\/` so that axios takes Node's http adapter.
 */
export async function startDemoApi(): Promise<RunningDemoApi> {
  const { app, state } = await buildDemoApi();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('demo API has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;

  const control = async (path: string, body: unknown = {}): Promise<unknown> => {
    const res = await httpRequest(`${origin}${path}`, { method: 'POST', body });
    if (res.status >= 400) throw new Error(`control ${path} answered ${res.status}: ${res.text}`);
    return res.json();
  };

  return {
    origin,
    baseUrl: `${origin}/api`,
    state,
    control,
    reset: async () => {
      await control('/__demo/reset');
    },
    close: () => app.close(),
  };
}

/**
 * Starts the demo API for the enclosing describe block (or file) and resets it before each test.
 * The returned object stands for the running server once `beforeAll` has run.
 */
export function useDemoApi(): RunningDemoApi {
  let running: RunningDemoApi | null = null;
  const live = (): RunningDemoApi => {
    if (!running) throw new Error('the demo API is used before beforeAll started it');
    return running;
  };
  beforeAll(async () => {
    running = await startDemoApi();
  });
  afterAll(() => running?.close());
  beforeEach(() => live().reset());
  return {
    get origin() {
      return live().origin;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    get state() {
      return live().state;
    },
    control: (path, body) => live().control(path, body),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
