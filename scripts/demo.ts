/*
 * Builds the web export first, then serves that output directory and the API from one server on
 * loopback; a failure in either step exits with 1.
 */
import { buildDemoApi } from '../demo-api/server';
import { buildWeb, DIST_DIR } from './web-build';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  console.log('Building the web app...');
  buildWeb();
  const { app } = await buildDemoApi({ staticDir: DIST_DIR });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Talimo demo: http://127.0.0.1:${port}  (API at /api, Ctrl+C to stop)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
