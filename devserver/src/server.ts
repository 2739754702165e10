import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { BodyError, parseBody, parseQuery, readBody } from './body';
import { answerAtOnce, type Fault, faultFor, HeldReplies, laneOf } from './faults';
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
  /**
   * The /__test/* hooks (read the request log, mint tokens, plan failures): off unless a test
   * asks for them, and only on a loopback host.
   */
  testHooks?: boolean;
  /**
   * Pages on these exact origins may call the API from another origin (the Expo web dev
   * server of `npm run web`). None by default: the app is served from the server's own origin.
   */
  allowOrigins?: string[];
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  /** Every request but the test hooks', oldest first (the last 2000 are kept). */
  requests: RecordedRequest[];
  /** Reseeds the records, invalidates every token and forgets the recorded requests, planned failures and faults. */
  reset(): void;
  /** How many replies a "hold" fault keeps back now. */
  heldReplies(): number;
  store: Store;
}

const MAX_RECORDED = 2000;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/**
 * The Host values the server answers: the loopback names and, when it listens on one
 * address, that address, each with its port. Anything else (a name that resolves here
 * through someone else's DNS) is refused.
 */
function allowedHosts(host: string, port: number): Set<string> {
  const names = ['localhost', '127.0.0.1', '[::1]'];
  if (!WILDCARD_HOSTS.has(host)) names.push(host.includes(':') ? `[${host.toLowerCase()}]` : host.toLowerCase());
  const allowed = new Set(names.map((name) => `${name}:${port}`));
  if (port === 80) for (const name of names) allowed.add(name);
  return allowed;
}

// A request whose body is left unread closes its connection, so the rest of the body is never taken in.
function hasBody(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
}

function sendUnread(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  if (hasBody(req)) res.setHeader('Connection', 'close');
  sendJson(res, status, body);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const hooks = options.testHooks ?? false;
  if (hooks && !isLoopback(host)) throw new Error(`Test hooks are for a loopback host only, not ${host}.`);
  const corsOrigins = new Set(options.allowOrigins ?? []);
  let hosts = new Set<string>();
  const store = new Store(options.fixturesDir);
  const serveFile = fileServer(resolve(options.distDir ?? 'dist'), store);
  const requests: RecordedRequest[] = [];
  const failures: PlannedFailure[] = [];
  const faults: Fault[] = [];
  const held = new HeldReplies();
  let rejectionMessage = 'Invalid token';
  let baseUrl = '';

  const reset = () => {
    store.reset();
    requests.length = 0;
    failures.length = 0;
    faults.length = 0;
    held.release();
    rejectionMessage = 'Invalid token';
  };
  const testState: TestState = {
    store,
    requests,
    failures,
    faults,
    reset,
    releaseSwitchedOff: () => held.release(faults),
    setRejectionMessage: (message) => {
      rejectionMessage = message;
    },
  };

  // Absolute addresses follow the host the client used (localhost stays localhost); it has been checked.
  const originOf = (req: IncomingMessage): string => (req.headers.host ? `http://${req.headers.host}` : baseUrl);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      return sendUnread(req, res, 421, { status: 'error', message: 'Unknown host.' });
    }

    const origin = req.headers.origin;
    if (origin && corsOrigins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Cache-Control');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }

    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? null : target.slice(q + 1);
    const query = parseQuery(rawQuery ?? '');

    if (path.startsWith('/__test/')) {
      if (!hooks) return sendUnread(req, res, 404, { status: 'error', message: 'Not found.' });
      const raw = await readBody(req);
      return testHook(testState, res, method, path, parseBody(raw, req.headers['content-type']).fields, originOf(req));
    }

    // Logged on arrival; the body is added once it is read, and stays "" when it is not.
    const logged: RecordedRequest = { method, url: target, path, rawQuery, query, headers: req.headers, body: '' };
    requests.push(logged);
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    const readLogged = async () => {
      const raw = await readBody(req);
      logged.body = raw.toString('utf8');
      return raw;
    };

    if (!path.startsWith('/api/')) {
      if (method !== 'GET' && method !== 'HEAD') {
        return sendUnread(req, res, 405, { status: 'error', message: 'Method not allowed.' });
      }
      return serveFile(res, method, path, req.headers['accept-encoding']);
    }

    const planned = failures.find((f) => f.path === path && (!f.method || f.method === method));
    if (planned) {
      const raw = await readLogged();
      try {
        const { parts } = parseBody(raw, req.headers['content-type']);
        if (parts) logged.parts = parts;
      } catch {
        // a body the route would refuse is still answered as planned
      }
      planned.remaining -= 1;
      if (planned.remaining <= 0) failures.splice(failures.indexOf(planned), 1);
      return sendJson(res, planned.status, planned.body);
    }

    const fault = faultFor(faults, method, path, laneOf(req.headers.cookie));
    if (fault && (await answerAtOnce(fault, req, res, readLogged))) return;

    let params: string[] | undefined;
    const route = routes.find((r) => {
      if (r.method !== method) return false;
      const m = r.pattern.exec(path);
      if (m) params = m.slice(1);
      return Boolean(m);
    });
    if (!route || !params) {
      const other = routes.some((r) => r.pattern.test(path));
      return sendUnread(req, res, other ? 405 : 404, {
        status: 'error',
        message: other ? 'Method not allowed.' : 'Not found.',
      });
    }
    let decoded: string[];
    try {
      decoded = params.map((p) => decodeURIComponent(p));
    } catch {
      return sendUnread(req, res, 400, { status: 'error', message: 'Malformed address.' });
    }

    // The bearer is checked before the body is read: no upload is taken in for a stranger.
    let account: Account | undefined;
    let token = '';
    if (route.auth) {
      const header = req.headers.authorization ?? '';
      const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
      if (!m) return sendUnread(req, res, 401, { message: 'Unauthenticated.' });
      token = m[1];
      account = store.accountByToken(token);
      // The account refresh carries its token in the query too; both must agree.
      const queryToken = typeof query.token === 'string' ? query.token : undefined;
      if (!account || (queryToken !== undefined && queryToken !== token)) {
        return sendUnread(req, res, 200, { status: 'failure', message: rejectionMessage });
      }
    }

    const raw = await readLogged();
    const { fields, files, parts } = parseBody(raw, req.headers['content-type']);
    if (parts) logged.parts = parts;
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
    // A fault switched off while the route ran no longer applies to its reply.
    held.send(fault && faults.includes(fault) ? fault : undefined, res, reply.status, reply.body);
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
  hosts = allowedHosts(host, port);

  return {
    url: baseUrl,
    requests,
    reset,
    heldReplies: () => held.count,
    store,
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        held.release();
        server.close((err) => (err ? reject(err) : resolvePromise()));
        server.closeAllConnections();
      }),
  };
}
