// End-to-end run: builds the web export against a local development server,
// serves it from that server and drives it in headless Chromium.
//   node scripts/e2e.mjs            build, serve, test
//   E2E_SKIP_BUILD=1 node ...       reuse dist/ (built for the same port)
//   E2E_PORT=8790                   port of the server (default 18787, else a free one)
//   E2E_DIST_DIR=/tmp/dist          where the export goes (default: dist/)
//   E2E_ROADS=fault | roads | A,B   only the fault walk, every road but it, or e2e/A.test.mjs and
//                                   e2e/B.test.mjs (default: every road and the walk)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleMentions, exportWeb } from './devserver-process.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist');
const e2eDir = join(root, 'e2e');

// A steady port keeps the bundler's cache (one per server address) warm
// between runs; a taken one falls back to any free port.
const USUAL_PORT = 18787;

function listenable(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address();
      probe.close(() => done(bound));
    });
  });
}

async function choosePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  return (await listenable(USUAL_PORT)) ?? (await listenable(0));
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const local = onPath('chromium') ?? onPath('chromium-browser');
  if (local) return local;
  // The npm package carries its own binary; nothing is downloaded.
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

async function startDevServer(port) {
  const { tsImport } = await import('tsx/esm/api');
  const { startServer } = await tsImport('../devserver/src/server.ts', import.meta.url);
  // The roads read the request log and seed tokens through the test hooks.
  return startServer({ port, distDir, testHooks: true });
}

async function main() {
  const port = await choosePort();
  const baseURL = `http://127.0.0.1:${port}`;

  if (process.env.E2E_SKIP_BUILD) {
    if (!bundleMentions(distDir, baseURL)) throw new Error(`${distDir} was not built for ${baseURL}`);
  } else {
    console.log(`# building the web export for ${baseURL}`);
    // Throws when the bundle does not carry baseURL: the roads would talk to another server.
    exportWeb(baseURL, distDir, { CI: '1' });
  }

  const executablePath = await chromiumPath();
  console.log(`# chromium: ${executablePath}`);
  mkdirSync(join(e2eDir, 'artifacts'), { recursive: true });

  const server = await startDevServer(port);
  let code = 1;
  try {
    const files = readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .filter((name) => {
        const walk = name === 'fault-walk.test.mjs';
        if (process.env.E2E_ROADS === 'fault') return walk;
        if (process.env.E2E_ROADS === 'roads') return !walk;
        if (process.env.E2E_ROADS) return process.env.E2E_ROADS.split(',').some((road) => name === `${road}.test.mjs`);
        return true;
      })
      .sort()
      .map((name) => join('e2e', name));
    const child = spawn(process.execPath, ['--test', '--test-concurrency=8', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: baseURL, CHROMIUM_PATH: executablePath },
    });
    code = await new Promise((done) => child.on('exit', (status) => done(status ?? 1)));
  } finally {
    await server.close();
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
