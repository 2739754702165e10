import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { type Reply, routes } from './api';
import { BodyError, parseBody, parseQuery, readBody } from './body';
import { makePicture } from './png';
import { type Account, Store } from './store';
import { userView } from './views';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent (path and query). */
  url: string;
  path: string;
  /** The text after "?", or null when the target has no "?". */
  rawQuery: string | null;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text ("" when there is none). */
  body: string;
}

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build to serve; default "./dist" of the working directory. */
  distDir?: string;
  fixturesDir?: string;
  /** The /__test/* hooks; on by default when the host is a loopback address. */
  testHooks?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  /** Every request but the test hooks', oldest first (the last 2000 are kept). */
  requests: RecordedRequest[];
  /** Reseeds the records, invalidates every token and forgets the recorded requests and planned failures. */
  reset(): void;
  store: Store;
}

interface PlannedFailure {
  method?: string;
  path: string;
  status: number;
  body: unknown;
  remaining: number;
}

const MAX_RECORDED = 2000;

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

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendBytes(res: ServerResponse, method: string, status: number, type: string, data: Buffer): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': data.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : data);
}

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

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? 'dist');
  const hooks = options.testHooks ?? isLoopback(host);
  const store = new Store(options.fixturesDir);
  const requests: RecordedRequest[] = [];
  const failures: PlannedFailure[] = [];
  const pictures = new Map<string, Buffer>();
  let rejectionMessage = 'Invalid token';
  let baseUrl = '';

  const reset = () => {
    store.reset();
    requests.length = 0;
    failures.length = 0;
    rejectionMessage = 'Invalid token';
  };

  // Absolute addresses follow the host the client used (localhost stays localhost).
  const originOf = (req: IncomingMessage): string => {
    const h = req.headers.host;
    if (h && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(h)) return `http://${h}`;
    return baseUrl;
  };

  function serveFile(req: IncomingMessage, res: ServerResponse, method: string, path: string): void {
    if (staticPages[path]) return sendBytes(res, method, 200, 'text/html; charset=utf-8', staticPages[path]);

    const picture = /^\/images\/([a-z0-9-]+)\.png$/.exec(path);
    if (picture) {
      let data = pictures.get(picture[1]);
      if (!data) {
        data = makePicture(picture[1]) ?? undefined;
        if (data) pictures.set(picture[1], data);
      }
      if (data) return sendBytes(res, method, 200, 'image/png', data);
    }
    const upload = store.uploads.get(path.slice(1));
    if (upload) return sendBytes(res, method, 200, upload.mimeType, upload.data);

    let decoded: string | null;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      decoded = null;
    }
    const file = decoded === null || decoded.includes('\0') ? null : resolve(distDir, `.${decoded}`);
    if (file && (file === distDir || file.startsWith(distDir + sep))) {
      const target = decoded?.endsWith('/') ? join(file, 'index.html') : file;
      try {
        const st = statSync(target);
        if (st.isFile()) {
          res.writeHead(200, {
            'Content-Type': contentTypes[extname(target).toLowerCase()] ?? 'application/octet-stream',
            'Content-Length': st.size,
            'Cache-Control': 'no-cache',
            'X-Content-Type-Options': 'nosniff',
          });
          if (method === 'HEAD') res.end();
          else createReadStream(target).pipe(res);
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
    return serveFile(req, res, method, '/index.html');
  }

  function testHook(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    fields: Record<string, unknown>,
  ): void {
    if (method === 'POST' && path === '/__test/reset') {
      reset();
      return sendJson(res, 200, { status: 'success' });
    }
    if (method === 'POST' && path === '/__test/revoke-tokens') {
      store.revokeTokens();
      if (fields.message === 'The Access Token is invalid' || fields.message === 'Invalid token') {
        rejectionMessage = fields.message;
      }
      return sendJson(res, 200, { status: 'success' });
    }
    if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, requests);
    if (method === 'POST' && path === '/__test/seed-token') {
      const account = typeof fields.user_name === 'string' ? store.accountByUserName(fields.user_name) : undefined;
      if (!account) return sendJson(res, 404, { status: 'error', message: 'No such account.' });
      const token = store.issueToken(account);
      return sendJson(res, 200, { status: 'success', access_token: token, user: { ...userView(account, originOf(req)), token } });
    }
    if (method === 'POST' && path === '/__test/verify-email') {
      const account = typeof fields.user_name === 'string' ? store.accountByUserName(fields.user_name) : undefined;
      if (!account) return sendJson(res, 404, { status: 'error', message: 'No such account.' });
      account.email_verified_at = new Date().toISOString();
      return sendJson(res, 200, { status: 'success' });
    }
    if (method === 'POST' && path === '/__test/fail-next') {
      const status = Number(fields.status);
      if (typeof fields.path !== 'string' || !(status >= 100 && status <= 599)) {
        return sendJson(res, 422, { status: 'error', message: 'path and status are required.' });
      }
      failures.push({
        method: typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined,
        path: fields.path,
        status,
        body: fields.body ?? { status: 'error', message: 'Planned failure' },
        remaining: Math.max(1, Number(fields.count) || 1),
      });
      return sendJson(res, 200, { status: 'success' });
    }
    sendJson(res, 404, { status: 'error', message: 'Unknown test hook.' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? null : target.slice(q + 1);

    // Any origin may call the API (e.g. the Expo web dev server on another port).
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Cache-Control');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const raw = await readBody(req);
    const query = parseQuery(rawQuery ?? '');
    const isHook = path.startsWith('/__test/');
    if (!isHook) {
      requests.push({ method, url: target, path, rawQuery, query, headers: req.headers, body: raw.toString('utf8') });
      if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    }

    if (isHook) {
      if (!hooks) return sendJson(res, 404, { status: 'error', message: 'Not found.' });
      return testHook(req, res, method, path, parseBody(raw, req.headers['content-type']).fields);
    }

    if (!path.startsWith('/api/')) {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { status: 'error', message: 'Method not allowed.' });
      return serveFile(req, res, method, path);
    }

    const planned = failures.find((f) => f.path === path && (!f.method || f.method === method));
    if (planned) {
      planned.remaining -= 1;
      if (planned.remaining <= 0) failures.splice(failures.indexOf(planned), 1);
      return sendJson(res, planned.status, planned.body);
    }

    let params: string[] | undefined;
    const route = routes.find((r) => {
      if (r.method !== method) return false;
      const m = r.pattern.exec(path);
      if (m) params = m.slice(1);
      return Boolean(m);
    });
    if (!route || !params) {
      const other = routes.some((r) => r.pattern.test(path));
      return sendJson(res, other ? 405 : 404, {
        status: 'error',
        message: other ? 'Method not allowed.' : 'Not found.',
      });
    }
    let decoded: string[];
    try {
      decoded = params.map((p) => decodeURIComponent(p));
    } catch {
      return sendJson(res, 400, { status: 'error', message: 'Malformed address.' });
    }

    let account: Account | undefined;
    let token = '';
    if (route.auth) {
      const header = req.headers.authorization ?? '';
      const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
      if (!m) return sendJson(res, 401, { message: 'Unauthenticated.' });
      token = m[1];
      account = store.accountByToken(token);
      // The account refresh carries its token in the query too; both must agree.
      const queryToken = typeof query.token === 'string' ? query.token : undefined;
      if (!account || (queryToken !== undefined && queryToken !== token)) {
        return sendJson(res, 200, { status: 'failure', message: rejectionMessage });
      }
    }

    const { fields, files } = parseBody(raw, req.headers['content-type']);
    const reply: Reply = route.handler({
      store,
      origin: originOf(req),
      params: decoded,
      query,
      fields,
      files,
      account: account as Account,
      token,
    });
    sendJson(res, reply.status, reply.body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof BodyError) sendJson(res, err.httpStatus, { status: 'error', message: err.message });
      else sendJson(res, 500, { status: 'error', message: 'Server error.' });
    });
  });

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    requests,
    reset,
    store,
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        server.close((err) => (err ? reject(err) : resolvePromise()));
        server.closeAllConnections();
      }),
  };
}
