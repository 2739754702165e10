import { startServer } from './server';

// Starts the development server: PORT (default 8787), HOST (default 127.0.0.1), DIST_DIR (default ./dist).
// DEVSERVER_TEST_HOOKS=1 or 0 turns the /__test/* hooks on or off (default: on for a loopback host).
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const hooks = process.env.DEVSERVER_TEST_HOOKS;
  const server = await startServer({
    port,
    host,
    distDir: process.env.DIST_DIR ?? 'dist',
    testHooks: hooks === undefined ? undefined : hooks === '1',
  });
  const shown = host === '127.0.0.1' ? server.url.replace('127.0.0.1', 'localhost') : server.url;
  console.log(`Development server listening on ${shown}`);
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
