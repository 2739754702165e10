// `npm run web`: the Expo web dev server (with reloads) on WEB_PORT (default 8081),
// talking to the development server's API on PORT (default 8787).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { printAccounts, root, startDevServer, stopTogether } from './devserver-process.mjs';

const port = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const baseURL = `http://localhost:${port}`;

try {
  // The app comes from Expo's server, so the API lets that origin (and only that one) call it.
  const { child: api } = await startDevServer({
    port,
    distDir: join(root, 'dist'),
    allowOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
  });
  // The Expo CLI itself rather than npx, so that a stop signal reaches it.
  const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const web = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    // No automatic tsconfig rewrite: the project's TypeScript set-up is its own.
    // A web build: no native-only settings (app.config.js).
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseURL, EXPO_NO_TYPESCRIPT_SETUP: '1', KAVO_WEB_ONLY: '1' },
  });
  stopTogether([api, web]);
  console.log(`\nThe app: http://localhost:${webPort}  (API: ${baseURL})`);
  printAccounts();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
