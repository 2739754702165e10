// A real HTTP server on 127.0.0.1 for the client's wire tests: it records
// every request byte for byte and answers with whatever the test scripts.
import { createServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query after "?", or null when the address has no "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Reply =
  | { status?: number; json?: unknown; text?: string }
  /** Close the connection without answering. */
  | 'drop'
  /** Answer once `release` resolves. */
  | { hold: Promise<Reply> };

export type Responder = (request: RecordedRequest, index: number) => Reply;

export interface LocalServer {
  url: string;
  requests: RecordedRequest[];
  /**
   * Looked up on the state for each request, so a test can assign a new responder between
   * requests. The index counts from 0.
   */
  respond: Responder;
  /** Resolves once `count` requests have arrived. */
  waitForRequests(count: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoded only after joining, since a multi-byte character may be split across two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startLocalServer(): Promise<LocalServer> {
  const waiters: { count: number; resolve: () => void }[] = [];
  const state: LocalServer = {
    url: '',
    requests: [],
    respond: () => ({ json: { status: 'success' } }),
    waitForRequests(count) {
      // Hands out the live array, not a copy: requests that arrive later show up in it too.
      if (state.requests.length >= count) return Promise.resolve(state.requests);
      return new Promise((resolve) => {
        waiters.push({ count, resolve: () => resolve(state.requests) });
      });
    },
    close: () => Promise.resolve(),
  };

  const server = createServer(async (req, res) => {
    const raw = req.url ?? '/';
    // "/a?x=1" gives path "/a" and query "x=1"; "/a?" gives an empty query, "/a" gives null.
    const mark = raw.indexOf('?');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: mark < 0 ? raw : raw.slice(0, mark),
      query: mark < 0 ? null : raw.slice(mark + 1),
      headers: req.headers,
      body: await readBody(req),
    };
    // Taken after the body is read, so overlapping requests are numbered in the order their bodies
    // finish.
    const index = state.requests.length;
    state.requests.push(recorded);
    // Waiters wake before the reply is made, so a test can await a request whose answer it still
    // holds. The loop runs over a copy because splice shortens the list.
    for (const waiter of [...waiters]) {
      if (state.requests.length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
    let reply = state.respond(recorded, index);
    // A loop, because a released hold may resolve to another hold.
    while (typeof reply === 'object' && 'hold' in reply) reply = await reply.hold;
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    const status = reply.status ?? 200;
    // Text wins over json, and an empty text still counts as text.
    if (reply.text !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain' });
      res.end(reply.text);
    } else {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json ?? {}));
    }
  });

  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // Ends open connections first; close would otherwise wait for a held reply to finish.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
