/*
 * Answers requests by path for pages, pictures, uploads and build files. The returned function
 * tries its sources in a fixed order and the first that has the path wins: built-in page, drawn
 * picture, upload in the store, file under `distDir`. A path none of them has ends as a 404 when
 * it looks like an asset, otherwise as the app's index.html. Two caches, one for drawn pictures
 * and one for compressed build files, live as long as that function.
 */
import { readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendBytes } from './http';
import { makePicture } from './png';
import type { Store } from './store';

// Everything outside /api/: the exported web build (a single-page app), the
// server's own pictures, uploaded files and two small pages.

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// Extensions of build assets: a missing one is a 404, not the app's page.
const assetExtensions = new Set(Object.keys(contentTypes).filter((e) => e !== '.html'));

/**
 * `title` and `text` go into the markup as they are, so both must already be valid HTML text.
 */
const page = (title: string, text: string) =>
  Buffer.from(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em"><h1>${title}</h1><p>${text}</p></body></html>`,
  );

const staticPages: Record<string, Buffer> = {
  '/privacy-policy': page(
    'Privacy Policy',
    'This is the development server. It keeps every record in memory and forgets them when it stops.',
  ),
  '/faqs': page('FAQs', 'This is the development server; the real questions and answers live on the production site.'),
};

// Text types worth compressing; pictures and font containers like woff are packed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf']);

/** Does an Accept-Encoding header take gzip (and not refuse it with q=0)? */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  // One part that names gzip or "*" with a q above 0 is enough: "br, gzip;q=0.5" gives true,
  // "gzip;q=0" gives false. A q that is not a number becomes NaN, fails the comparison and counts
  // as a refusal.
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Serves GET and HEAD outside /api/; `distDir` is an absolute path. */
export function fileServer(distDir: string, store: Store) {
  const pictures = new Map<string, Buffer>();
  // Compressed build files, keyed by path and kept while the file is unchanged.
  const zipped = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

  // `size` is the file's size on disk, not the length of the compressed data. A rebuild that
  // changes it or the modification time makes the next request compress again and overwrite the
  // old entry.
  function gzipped(target: string, mtimeMs: number, size: number): Buffer {
    const kept = zipped.get(target);
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.data;
    const data = gzipSync(readFileSync(target));
    zipped.set(target, { mtimeMs, size, data });
    return data;
  }

  function serveFile(res: ServerResponse, method: string, path: string, acceptEncoding?: string): void {
    if (staticPages[path]) return sendBytes(res, method, 200, 'text/html; charset=utf-8', staticPages[path]);

    const picture = /^\/images\/([a-z0-9-]+)\.png$/.exec(path);
    if (picture) {
      let data = pictures.get(picture[1]);
      if (!data) {
        data = makePicture(picture[1]) ?? undefined;
        if (data) pictures.set(picture[1], data);
      }
      // A name that `makePicture` cannot draw is not cached and falls through to the uploads and
      // the build.
      if (data) return sendBytes(res, method, 200, 'image/png', data);
    }
    // Upload keys have no leading slash: "/images/a.png" is looked up as "images/a.png".
    const upload = store.uploads.get(path.slice(1));
    if (upload) return sendBytes(res, method, 200, upload.mimeType, upload.data);

    let decoded: string | null;
    try {
      // Throws on a malformed escape such as "%zz"; the path then skips the file lookup.
      decoded = decodeURIComponent(path);
    } catch {
      decoded = null;
    }
    // The leading dot keeps the path relative; without it `resolve` would take "/a.js" as absolute
    // and drop `distDir`.
    const file = decoded === null || decoded.includes('\0') ? null : resolve(distDir, `.${decoded}`);
    // Any ".." is resolved by now, so a path that climbs out fails here. The separator keeps a
    // sibling such as "dist-old" from passing as "dist".
    if (file && (file === distDir || file.startsWith(distDir + sep))) {
      const target = decoded?.endsWith('/') ? join(file, 'index.html') : file;
      try {
        const st = statSync(target);
        if (st.isFile()) {
          const ext = extname(target).toLowerCase();
          const zip = compressible.has(ext) && acceptsGzip(acceptEncoding);
          const data = zip ? gzipped(target, st.mtimeMs, st.size) : readFileSync(target);
          // The length is that of the bytes sent, compressed or not. Vary is set even on an
          // uncompressed reply, so that a cache keeps the two forms apart.
          res.writeHead(200, {
            'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
            'Content-Length': data.length,
            'Cache-Control': 'no-cache',
            'X-Content-Type-Options': 'nosniff',
            ...(compressible.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
            ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
          });
          res.end(method === 'HEAD' ? undefined : data);
          return;
        }
      } catch {
        // not there: fall through
      }
    }
    if (assetExtensions.has(extname(path).toLowerCase())) {
      return sendBytes(res, method, 404, 'text/plain; charset=utf-8', Buffer.from('Not found\n'));
    }
    // Single-page app: every other address is the app's page.
    const index = join(distDir, 'index.html');
    // Without this check a missing build would make the call below recurse without end.
    try {
      statSync(index);
    } catch {
      return sendBytes(
        res,
        method,
        404,
        'text/plain; charset=utf-8',
        Buffer.from(`No web build in ${distDir}. Build one with: npm run demo\n`),
      );
    }
    return serveFile(res, method, '/index.html', acceptEncoding);
  }

  return serveFile;
}
