import { parseArgs } from 'node:util';

import { startServer } from './server';

// Starts the development server: PORT (default 8787), HOST (default 127.0.0.1), DIST_DIR (default ./dist).
//   --test-hooks            turn the /__test/* hooks on (tests only; loopback hosts only)
//   --allow-origin <origin> let pages on that exact origin call the API (repeatable)
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'test-hooks': { type: 'boolean', default: false },
      'allow-origin': { type: 'string', multiple: true, default: [] },
    },
  });
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = await startServer({
    port,
    host,
    distDir: process.env.DIST_DIR ?? 'dist',
    testHooks: values['test-hooks'],
    allowOrigins: values['allow-origin'],
  });
  const shown = host === '127.0.0.1' ? server.url.replace('127.0.0.1', 'localhost') : server.url;
  console.log(`Development server listening on ${shown}${values['test-hooks'] ? ' (test hooks on)' : ''}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
