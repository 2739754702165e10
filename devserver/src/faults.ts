import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './http';

// Fault mode: the API answers badly on purpose, for one path (or a path prefix
// ending in "*") or for every path, until it is switched off. A fault given a
// lane covers only the requests of a client carrying the cookie
// "fault-lane=<lane>", so that tests beside it go on undisturbed.

export const FAULT_KINDS = [
  'html-500', // 500 with an HTML page as its body
  'not-json', // 200 whose body is not JSON
  'bare-success', // 200 {"status":"success"} and nothing else
  'wrong-types', // the true reply with its members' types swapped
  'null-members', // the true reply with every member but "status" null
  'hold', // the true reply, held back (30 s unless told)
  'drop', // the connection closed without an answer
  'token-rejected', // 401, the answer to a bearer the server does not know
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** An exact path, a prefix ending in "*", or "*" for every API path. */
  path: string;
  method?: string;
  lane?: string;
  holdMs: number;
}

export const LANE_COOKIE = 'fault-lane';

export const DEFAULT_HOLD_MS = 30_000;
const MAX_HOLD_MS = 120_000;

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Reads a switch request; a message when it cannot be used. */
export function parseFault(fields: Record<string, unknown>): Fault | string {
  if (!isFaultKind(fields.kind)) return `kind must be one of: ${FAULT_KINDS.join(', ')}.`;
  const path = fields.path === undefined || fields.path === '' ? '*' : fields.path;
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/api/'))) {
    return 'path must be "*" or start with "/api/".';
  }
  const lane = fields.lane === undefined || fields.lane === '' ? undefined : fields.lane;
  if (lane !== undefined && (typeof lane !== 'string' || !/^[A-Za-z0-9_-]{1,40}$/.test(lane))) {
    return 'lane must be 1 to 40 letters, digits, "-" or "_".';
  }
  const hold = fields.holdMs === undefined ? DEFAULT_HOLD_MS : Number(fields.holdMs);
  if (!Number.isFinite(hold) || hold < 0 || hold > MAX_HOLD_MS) return `holdMs must be 0 to ${MAX_HOLD_MS}.`;
  return {
    kind: fields.kind,
    path,
    method: typeof fields.method === 'string' && fields.method ? fields.method.toUpperCase() : undefined,
    lane,
    holdMs: hold,
  };
}

/** The lane named by a request's Cookie header, if any. */
export function laneOf(cookie: string | undefined): string | undefined {
  for (const part of (cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === LANE_COOKIE) return value.join('=');
  }
  return undefined;
}

function matches(fault: Fault, method: string, path: string, lane: string | undefined): boolean {
  if (fault.lane !== lane && fault.lane !== undefined) return false;
  if (fault.method && fault.method !== method) return false;
  if (fault.path === '*') return true;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** The fault for this request: the latest switched on that covers it. */
export function faultFor(
  faults: readonly Fault[],
  method: string,
  path: string,
  lane: string | undefined,
): Fault | undefined {
  for (let i = faults.length - 1; i >= 0; i -= 1) if (matches(faults[i], method, path, lane)) return faults[i];
  return undefined;
}

/** Replaces the fault of the same path, method and lane; one switched on for all paths keeps the others. */
export function switchOn(faults: Fault[], fault: Fault): void {
  for (let i = faults.length - 1; i >= 0; i -= 1) {
    const f = faults[i];
    if (f.path === fault.path && f.method === fault.method && f.lane === fault.lane) faults.splice(i, 1);
  }
  faults.push(fault);
}

/** Switches off the faults of `path` (every method; all paths when none is given), in `lane` when one is given. */
export function switchOff(faults: Fault[], path?: unknown, lane?: unknown): void {
  const anyPath = typeof path !== 'string' || path === '';
  const anyLane = typeof lane !== 'string' || lane === '';
  for (let i = faults.length - 1; i >= 0; i -= 1) {
    if ((anyPath || faults[i].path === path) && (anyLane || faults[i].lane === lane)) faults.splice(i, 1);
  }
}

function wrongTypeOf(value: unknown): unknown {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return 404;
    case 'number':
      return 'not a number';
    case 'boolean':
      return 'yes';
    case 'object':
      return ['object'];
    default:
      return null;
  }
}

/** Each member but "status" of the reply and of its `data` object gets another type (or null). */
export function mangle(body: unknown, kind: 'wrong-types' | 'null-members'): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return kind === 'null-members' ? null : wrongTypeOf(body);
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (key === 'status') out[key] = value;
    else if (kind === 'null-members') out[key] = null;
    else if (key === 'data' && value !== null && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypeOf(v)]));
    } else out[key] = wrongTypeOf(value);
  }
  return out;
}

const HTML_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an error.</p></body></html>';

/**
 * Answers the faults that need no true reply, once the body is read (so the
 * request log keeps it); false when the request goes on to its route.
 */
export async function answerAtOnce(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  readBody: () => Promise<unknown>,
): Promise<boolean> {
  if (fault.kind === 'wrong-types' || fault.kind === 'null-members' || fault.kind === 'hold') return false;
  await readBody();
  switch (fault.kind) {
    case 'html-500':
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(HTML_PAGE);
      return true;
    case 'not-json':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('<html>Gateway says hello</html>');
      return true;
    case 'bare-success':
      sendJson(res, 200, { status: 'success' });
      return true;
    case 'token-rejected':
      sendJson(res, 401, { message: 'Unauthenticated.' });
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
  }
}

/**
 * Replies held back. Switching their fault off (by a reset, by "fault-off" or
 * by a fault that replaces it) sends them at once, so no client waits on a
 * fault that is no longer on.
 */
export class HeldReplies {
  private held = new Map<NodeJS.Timeout, { fault: Fault; answer: () => void }>();

  /** How many replies are held back now. */
  get count(): number {
    return this.held.size;
  }

  send(fault: Fault | undefined, res: ServerResponse, status: number, body: unknown): void {
    if (!fault) return sendJson(res, status, body);
    if (fault.kind === 'wrong-types' || fault.kind === 'null-members') {
      return sendJson(res, status, mangle(body, fault.kind));
    }
    if (fault.kind !== 'hold') return sendJson(res, status, body);
    const answer = () => {
      this.held.delete(timer);
      if (!res.destroyed && !res.headersSent) sendJson(res, status, body);
    };
    const timer = setTimeout(answer, fault.holdMs);
    timer.unref();
    this.held.set(timer, { fault, answer });
  }

  /** Sends the held replies whose fault is not among `on` (all of them when none is given). */
  release(on: readonly Fault[] = []): void {
    for (const [timer, { fault, answer }] of [...this.held]) {
      if (on.includes(fault)) continue;
      clearTimeout(timer);
      answer();
    }
  }
}
