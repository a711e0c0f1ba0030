/*
 * Starts the demo API as a process, with port, host and static directory taken from environment
 * variables.
 */
import { buildDemoApi } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app } = await buildDemoApi({ staticDir: process.env.STATIC_DIR });
  await app.listen({ port, host });
  console.log(`Demo API on http://${host}:${port}/api`);
}

void main();
