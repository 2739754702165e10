// Shared by `npm run demo`, `npm run web` and the end-to-end run: the seeded accounts,
// the web export, and starting the development server as a child process.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addContentSecurityPolicy } from './csp.mjs';
import { addLaunchShell } from './launchShell.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const accounts = [
  { role: 'company', username: 'acme', password: 'secret123', note: 'verified' },
  { role: 'customer', username: 'jane', password: 'secret123', note: 'verified' },
  { role: 'customer', username: 'newbie', password: 'secret123', note: 'e-mail not verified' },
];

export function printAccounts() {
  console.log('\nSeeded accounts (user name / password):');
  for (const a of accounts) console.log(`  ${a.role.padEnd(9)} ${a.username} / ${a.password}  (${a.note})`);
  console.log('');
}

/** The exported bundle's script files. */
function bundleFiles(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Does the exported bundle carry this server address, as a whole quoted text? */
export function bundleMentions(distDir, baseURL) {
  const quoted = [`"${baseURL}"`, `'${baseURL}'`, `\`${baseURL}\``];
  return bundleFiles(distDir).some((file) => {
    const code = readFileSync(file, 'utf8');
    return quoted.some((q) => code.includes(q));
  });
}

/**
 * Metro keeps its transform cache under the system temp folder and keys it by file, not by
 * the EXPO_PUBLIC_* values the transform inlines: a build for another server address can
 * come out with the old address. Each set of those values gets a cache folder of its own.
 */
export function cacheFolderFor(env) {
  const inlined = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  const key = createHash('sha256').update(`${root}\n${inlined}`).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), 'kavo-metro', key);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * The environment of `expo export` for the web against `baseURL`. `local`: a build for the
 * development server on this machine (the demo, the end-to-end run, the bench), which is no
 * release build (app.config.js); any other build is one, whatever the caller's environment says.
 */
export function exportEnv(baseURL, { local = false, env: extraEnv = {} } = {}) {
  const env = { ...process.env, ...extraEnv, EXPO_PUBLIC_BASE_URL: baseURL, EXPO_NO_TYPESCRIPT_SETUP: '1', KAVO_WEB_ONLY: '1' };
  if (local) env.KAVO_LOCAL_BUILD = '1';
  else delete env.KAVO_LOCAL_BUILD;
  return env;
}

/**
 * `expo export` for the web, pointed at `baseURL`, with a transform cache of its own; throws
 * when the export fails or the bundle does not carry `baseURL`. `options` as for `exportEnv`.
 */
export function exportWeb(baseURL, distDir, options = {}) {
  const env = exportEnv(baseURL, options);
  env.TMPDIR = cacheFolderFor(env);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('the web export failed');
  addContentSecurityPolicy(distDir, baseURL, env);
  addLaunchShell(distDir);
  if (!bundleMentions(distDir, baseURL)) {
    throw new Error(
      `the web export in ${distDir} does not carry ${baseURL}: a stale transform cache? ` +
        `Remove ${env.TMPDIR} and build again.`,
    );
  }
}

/**
 * Starts devserver/src/main.ts under tsx; resolves with the child once it listens.
 * `allowOrigins`: pages on these origins may call its API (the Expo web dev server).
 */
export function startDevServer({ port, distDir, allowOrigins = [] }) {
  const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  const flags = allowOrigins.flatMap((origin) => ['--allow-origin', origin]);
  const child = spawn(process.execPath, [tsx, join(root, 'devserver', 'src', 'main.ts'), ...flags], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
  });
  return new Promise((resolvePromise, reject) => {
    let seen = '';
    const onData = (chunk) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      const m = /listening on (\S+)/.exec(seen);
      if (m) {
        child.stdout.off('data', onData);
        child.stdout.pipe(process.stdout);
        resolvePromise({ child, url: m[1] });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the development server stopped (exit code ${code})`)));
    child.once('error', reject);
  });
}

/** Stops the children on Ctrl+C or a TERM signal, and exits when `main` exits. */
export function stopTogether(children) {
  const stop = () => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const c of children) {
    c.on('exit', (code) => {
      stop();
      process.exitCode = code ?? 0;
    });
  }
}
