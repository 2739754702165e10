// Shared by `npm run demo` and `npm run web`: the seeded accounts, and starting
// the development server as a child process once it reports its address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Does the exported bundle carry this text (for example the server address)? */
export function bundleMentions(distDir, text) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => readFileSync(join(dir, name), 'utf8').includes(text));
}

/** `expo export` for the web, pointed at `baseURL`; throws when it fails. */
export function exportWeb(baseURL, distDir) {
  const run = (extra) =>
    spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, ...extra], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseURL, EXPO_NO_TYPESCRIPT_SETUP: '1' },
    });
  let result = run([]);
  // A transform cache from a build for another address keeps the old one; build again without it.
  if (result.status === 0 && !bundleMentions(distDir, baseURL)) result = run(['--clear']);
  if (result.status !== 0) throw new Error('the web export failed');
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
