// End-to-end run: builds the web export against a local development server,
// serves it from that server and drives it in headless Chromium.
//   node scripts/e2e.mjs            build, serve, test
//   E2E_SKIP_BUILD=1 node ...       reuse dist/ (built for the same port)
//   E2E_PORT=8790                   port of the server (default 18787, else a free one)
//   E2E_DIST_DIR=/tmp/dist          where the export goes (default: dist/)
//   E2E_ROADS=fault | roads | a,b   only the walks (faults, bad input), only the roads, or the
//                                   road files whose names hold a or b (default: the roads, then the walks)
//   E2E_CPU_SLOWDOWN=4              every page's CPU four times slower, as on a loaded machine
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

// Walks over every route, run on their own after the roads.
const WALKS = ['fault-walk.test.mjs', 'bad-input.test.mjs'];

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
    exportWeb(baseURL, distDir, { local: true, env: { CI: '1' } });
  }

  const executablePath = await chromiumPath();
  console.log(`# chromium: ${executablePath}`);
  mkdirSync(join(e2eDir, 'artifacts'), { recursive: true });

  const server = await startDevServer(port);
  let code = 1;
  try {
    const all = readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort();
    const chosen = process.env.E2E_ROADS;
    let files;
    if (chosen === 'fault') files = all.filter((name) => WALKS.includes(name));
    else if (chosen === 'roads') files = all.filter((name) => !WALKS.includes(name));
    else if (chosen) files = all.filter((name) => chosen.split(',').some((part) => name.includes(part)));
    else files = all;
    // No road times the page: speed is the bench's to measure (`npm run bench`). The
    // walks, which load the machine with many pages at once, run after the roads.
    const phases = [
      { files: files.filter((name) => !WALKS.includes(name)), concurrency: 8 },
      { files: files.filter((name) => WALKS.includes(name)), concurrency: 8 },
    ];
    code = 0;
    for (const phase of phases.filter((p) => p.files.length)) {
      const child = spawn(
        process.execPath,
        ['--test', `--test-concurrency=${phase.concurrency}`, ...phase.files.map((name) => join('e2e', name))],
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, E2E_BASE_URL: baseURL, CHROMIUM_PATH: executablePath },
        },
      );
      const status = await new Promise((done) => child.on('exit', (exit) => done(exit ?? 1)));
      if (status !== 0) code = status;
    }
  } finally {
    await server.close();
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
