/*
 * Runs an HTTP server on a free loopback port whose answers come from a replaceable handler. Each
 * request is read to its end, recorded, then passed to the current handler, whose answer is
 * written back. The caller shares the live `requests` array, so it can inspect traffic at any
 * time.
 */
import http from 'node:http';

export interface RecordedRequest {
  method: string;
  /** Path under the origin, without the query. */
  path: string;
  /**
   * A repeated key keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
   */
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubAnswer {
  status?: number;
  /** Defaults to JSON when `json` is given, else text/plain. */
  contentType?: string;
  body?: string;
  /** Serialised as the body with "application/json". */
  json?: unknown;
  delayMs?: number;
}

export type StubHandler = (req: RecordedRequest) => StubAnswer | Promise<StubAnswer>;

export interface StubServer {
  origin: string;
  baseUrl: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Replaces how the server answers. */
  respond(handler: StubHandler): void;
  close(): Promise<void>;
}

/** A tiny HTTP server on 127.0.0.1 that records requests and answers as told (200 "{}" by default). */
export async function startStubServer(handler: StubHandler = () => ({ json: {} })): Promise<StubServer> {
  // Read only once a request's body has ended, so `respond` also affects requests still arriving.
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `req.url` normally holds just path and query; the base lets `URL` parse it, and its host
      // is unused.
      const url = new URL(req.url ?? '/', 'http://stub');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(current(recorded)).then(async (answer) => {
        if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
        // The client may have disconnected, or `close` run, during the delay.
        if (res.destroyed) return;
        // `json: null` still counts and sends `null`; `json` wins over `body`.
        const isJson = answer.json !== undefined;
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? (isJson ? 'application/json' : 'text/plain'),
        });
        res.end(isJson ? JSON.stringify(answer.json) : (answer.body ?? ''));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('stub server has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    baseUrl: `${origin}/api`,
    requests,
    respond: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, open connections could keep `server.close` from calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
