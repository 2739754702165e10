// The build config of a web build leaves out what only native builds read;
// every other build gets app.json as it is.
/* eslint-disable @typescript-eslint/no-require-imports */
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
