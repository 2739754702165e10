// The build config of a web build leaves out what only native builds read;
// every other build gets app.json as it is. The scripts' web exports: which of
// them are release builds, and which pages take pictures over plain http.
/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const buildConfig = require('../../app.config.js') as (input: { config: AppJson }) => AppJson;
const { expo } = require('../../app.json') as { expo: AppJson };

interface AppJson {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: (string | [string, unknown])[];
}

const pluginNames = (config: AppJson) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

function built(webOnly: string | undefined): AppJson {
  const saved = process.env.KAVO_WEB_ONLY;
  if (webOnly === undefined) delete process.env.KAVO_WEB_ONLY;
  else process.env.KAVO_WEB_ONLY = webOnly;
  try {
    return buildConfig({ config: structuredClone(expo) });
  } finally {
    if (saved === undefined) delete process.env.KAVO_WEB_ONLY;
    else process.env.KAVO_WEB_ONLY = saved;
  }
}

test('a web build has no push-service files and no crash-report build step, and keeps the rest', () => {
  const web = built('1');
  expect(web.android?.googleServicesFile).toBeUndefined();
  expect(web.ios?.googleServicesFile).toBeUndefined();
  expect(pluginNames(web)).not.toContain('@sentry/react-native/expo');
  expect(web.android?.package).toBe('com.kavo.trel');
  expect(web.ios?.bundleIdentifier).toBe('com.kavo.trel');
  expect(pluginNames(web)).toEqual(pluginNames(expo).filter((name) => name !== '@sentry/react-native/expo'));
});

test.each([undefined, '0', ''])('with KAVO_WEB_ONLY %p the config is app.json unchanged', (flag) => {
  expect(built(flag)).toEqual(expo);
});

type WebExport = { problem: string | null; policy: Record<string, string[]> };

// One of the scripts' web exports, up to where `expo export` starts: the build
// config as `expo export` reads it (it sets NODE_ENV=production inside itself)
// and the policy written into the page, from the caller's environment.
const EXPORT = `
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
const require = createRequire(pathToFileURL(process.cwd() + '/'));
const { exportEnv } = await import(pathToFileURL('scripts/devserver-process.mjs'));
const { contentSecurityPolicy } = await import(pathToFileURL('scripts/csp.mjs'));
const { baseURL, options } = JSON.parse(process.env.WEB_EXPORT);
const env = exportEnv(baseURL, options);
process.env = { ...env, NODE_ENV: 'production' };
let problem = null;
try {
  require('./app.config.js')({ config: {} });
} catch (error) {
  problem = error.message;
}
console.log(JSON.stringify({ problem, policy: contentSecurityPolicy(baseURL, env) }));
`;

function webExport(baseURL: string, options: { local?: boolean }, caller: Record<string, string>): WebExport {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', EXPORT], {
    cwd: resolve(__dirname, '../..'),
    encoding: 'utf8',
    env: { ...process.env, ...caller, WEB_EXPORT: JSON.stringify({ baseURL, options }) },
  });
  const { problem, policy } = JSON.parse(out) as { problem: string | null; policy: string };
  const directives = policy.split('; ').map((d) => d.split(' '));
  return { problem, policy: Object.fromEntries(directives.map(([name, ...sources]) => [name, sources])) };
}

describe('the web exports: release rule and picture policy', () => {
  test.each([
    // `npm run export:web` for a real server
    ['https://api.example.com', {}, {}, null, false],
    ['https://api.example.com', {}, { NODE_ENV: 'production' }, null, false],
    ['https://api.example.com', {}, { NODE_ENV: 'development' }, null, false],
    ['http://api.example.com', {}, {}, /https/, false],
    ['http://localhost:8787', {}, {}, /https/, true],
    ['http://localhost:8787', {}, { KAVO_LOCAL_BUILD: '1' }, /https/, true],
    // the demo and the end-to-end run, against the development server here
    ['http://localhost:8787', { local: true }, {}, null, true],
    ['http://127.0.0.1:18787', { local: true }, { CI: '1' }, null, true],
  ] as const)('%s %j from %j: stops %p, plain http %p', (baseURL, options, caller, problem, plainHttp) => {
    const built = webExport(baseURL, options, caller);
    if (problem) expect(built.problem).toMatch(problem);
    else expect(built.problem).toBeNull();
    for (const name of ['img-src', 'connect-src']) {
      expect(built.policy[name]).toContain('https:');
      expect(built.policy[name].includes('http:')).toBe(plainHttp);
      expect(built.policy[name]).toContain(new URL(baseURL).origin);
    }
  });
});
