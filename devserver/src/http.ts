/*
 * Writes a complete reply in one go, as JSON or as raw bytes, with its length in bytes.
 */
import type { ServerResponse } from 'node:http';

// Writing replies.

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // `JSON.stringify(undefined)` returns no string, so undefined is sent as an empty body.
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendBytes(res: ServerResponse, method: string, status: number, type: string, data: Buffer): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': data.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the headers of a GET, length included.
  res.end(method === 'HEAD' ? undefined : data);
}
