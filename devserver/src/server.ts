import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { BodyError, parseBody, parseQuery, readBody } from './body';
import { fileServer } from './files';
import { type PlannedFailure, type RecordedRequest, testHook, type TestState } from './hooks';
import { sendJson } from './http';
import { type Reply, routes } from './routes';
import { type Account, Store } from './store';

export type { RecordedRequest } from './hooks';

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

const MAX_RECORDED = 2000;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const hooks = options.testHooks ?? isLoopback(host);
  const store = new Store(options.fixturesDir);
  const serveFile = fileServer(resolve(options.distDir ?? 'dist'), store);
  const requests: RecordedRequest[] = [];
  const failures: PlannedFailure[] = [];
  let rejectionMessage = 'Invalid token';
  let baseUrl = '';

  const reset = () => {
    store.reset();
    requests.length = 0;
    failures.length = 0;
    rejectionMessage = 'Invalid token';
  };
  const testState: TestState = {
    store,
    requests,
    failures,
    reset,
    setRejectionMessage: (message) => {
      rejectionMessage = message;
    },
  };

  // Absolute addresses follow the host the client used (localhost stays localhost).
  const originOf = (req: IncomingMessage): string => {
    const h = req.headers.host;
    if (h && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(h)) return `http://${h}`;
    return baseUrl;
  };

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
      return testHook(testState, res, method, path, parseBody(raw, req.headers['content-type']).fields, originOf(req));
    }

    if (!path.startsWith('/api/')) {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { status: 'error', message: 'Method not allowed.' });
      return serveFile(res, method, path);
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
