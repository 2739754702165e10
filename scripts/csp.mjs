// The Content-Security-Policy of the web build's page. The token sits in the
// browser's storage, so scripts come from the page's own origin only; frames and
// objects are refused. Records name their pictures by absolute addresses on hosts
// the build cannot know (storage buckets, the origin content network), so pictures
// may come from any https address, and the page may read them for "Save" and "Share".
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { isRelease } = createRequire(import.meta.url)('../app.config.js');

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
 * A build that is not a release build also takes pictures over plain http (local
 * buckets and test hosts); a release build only over https.
 */
export function contentSecurityPolicy(baseURL, env = {}) {
  const server = originOf(baseURL);
  if (!server) throw new Error(`not a server origin: ${baseURL}`);
  const crashReports = originOf(env.EXPO_PUBLIC_CRASH_REPORT_DSN);
  const imageCdn = originOf(env.EXPO_PUBLIC_IMAGE_CDN_BASE);
  const originCdn = hostOrigin(env.EXPO_PUBLIC_ORIGIN_CDN_DOMAIN);
  const pictureHosts = ['https:', isRelease(env) ? null : 'http:'];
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
