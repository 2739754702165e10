// The app's build settings: app.json, plus a check that a release build knows
// its server. Without EXPO_PUBLIC_BASE_URL the app would talk to the
// development server on localhost, so such a build stops here instead.
// A web build leaves out what only native builds read.

/** Why `origin` cannot serve a release build, or null when it can. */
function releaseOriginProblem(origin) {
  const text = (origin ?? '').trim().replace(/\/+$/, '');
  if (!text) return 'EXPO_PUBLIC_BASE_URL is not set: a release build needs the server origin (https://...).';
  let url;
  try {
    url = new URL(text);
  } catch {
    return `EXPO_PUBLIC_BASE_URL "${text}" is not an address.`;
  }
  if (url.origin !== text) return `EXPO_PUBLIC_BASE_URL "${text}" must be an origin only (scheme, host and port).`;
  // Release builds allow no cleartext traffic, and a loopback origin is the development server.
  if (url.protocol !== 'https:') return `EXPO_PUBLIC_BASE_URL "${text}" must use https in a release build.`;
  return null;
}

/**
 * `expo export` always builds for production, so the scripts' web exports for
 * the development server on this machine (the demo, the end-to-end run, the
 * bench) say so with KAVO_LOCAL_BUILD=1 and are not release builds; an EAS
 * "production" build always is.
 */
function isRelease(env) {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return env.NODE_ENV === 'production' && env.KAVO_LOCAL_BUILD !== '1';
}

const NATIVE_ONLY_PLUGINS = new Set(['@sentry/react-native/expo']);
const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

/**
 * The config of a web build (the scripts' web exports and web server set
 * KAVO_WEB_ONLY=1): without the push service's files and the crash-report
 * service's native build step, which only native builds read, so that the
 * build does not warn about their absence.
 */
function webOnly(config) {
  const { googleServicesFile: _android, ...android } = config.android ?? {};
  const { googleServicesFile: _ios, ...ios } = config.ios ?? {};
  const plugins = (config.plugins ?? []).filter((plugin) => !NATIVE_ONLY_PLUGINS.has(pluginName(plugin)));
  return { ...config, android, ios, plugins };
}

module.exports = ({ config }) => {
  const { env } = process;
  if (isRelease(env)) {
    const problem = releaseOriginProblem(env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return env.KAVO_WEB_ONLY === '1' ? webOnly(config) : config;
};

module.exports.releaseOriginProblem = releaseOriginProblem;
module.exports.isRelease = isRelease;
