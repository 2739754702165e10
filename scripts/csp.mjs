// The Content-Security-Policy of the web build's page. The token sits in the
// browser's storage, so scripts come from the page's own origin only; frames and
// objects are refused. Records name their pictures by absolute addresses on hosts
// the build cannot know (storage buckets, the origin content network), so pictures
// may come from any https address, and the page may read them for "Save" and "Share".
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The development server on this machine, and pictures beside it, speak plain http.
const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The origin ("scheme://host[:port]") of an address, or null for an empty or unreadable one. */
export function originOf(address) {
  const text = (address ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin of a host setting that may come without its scheme ("cdn.example.com"). */
function hostOrigin(host) {
  const text = (host ?? '').trim();
  if (!text) return null;
  return originOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
}

/**
 * The policy for a build against `baseURL`, from the EXPO_PUBLIC_* settings in `env`.
 * Pictures and reads go over https only, unless the server itself is plain http
 * on this machine (the demo, the end-to-end run): such a build also takes them
 * over plain http (local buckets and test hosts). The rule follows the server,
 * not the caller's NODE_ENV, which `expo export` sets only inside itself.
 */
export function contentSecurityPolicy(baseURL, env = {}) {
  const server = originOf(baseURL);
  if (!server) throw new Error(`not a server origin: ${baseURL}`);
  const crashReports = originOf(env.EXPO_PUBLIC_CRASH_REPORT_DSN);
  const imageCdn = originOf(env.EXPO_PUBLIC_IMAGE_CDN_BASE);
  const originCdn = hostOrigin(env.EXPO_PUBLIC_ORIGIN_CDN_DOMAIN);
  const pictureHosts = ['https:', LOOPBACK_HTTP.test(server) ? 'http:' : null];
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    // react-native-web writes its styles into <style> elements as it draws
    'style-src': "'self' 'unsafe-inline'",
    'img-src': list("'self'", server, imageCdn, originCdn, ...pictureHosts, 'data:', 'blob:'),
    'font-src': "'self' data:",
    // picked pictures are read back from blob:/data: addresses before an upload; saved and shared ones are fetched
    'connect-src': list("'self'", server, crashReports, imageCdn, originCdn, ...pictureHosts, 'blob:', 'data:'),
    'media-src': list("'self'", server, 'blob:'),
    'object-src': "'none'",
    'frame-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** Writes the policy into the exported page, first thing after its charset. */
export function addContentSecurityPolicy(distDir, baseURL, env = {}) {
  const file = join(distDir, 'index.html');
  const page = readFileSync(file, 'utf8').replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(baseURL, env)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(page)) throw new Error(`${file} has no <meta charset>`);
  writeFileSync(file, page.replace(charset, (tag) => `${tag}\n    ${meta}`));
}
