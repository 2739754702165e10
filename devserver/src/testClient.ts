/*
 * Sends single requests to the dev server and builds the form, bearer and multipart inputs that go
 * with them. Replies are collected whole and offered as bytes, text and parsed JSON, and the
 * promise resolves whatever the HTTP status.
 */
import { request as httpRequest } from 'node:http';

// A bare HTTP client for the server's tests: sends exactly the bytes it is given.

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  /**
   * Undefined when the body is not valid JSON, as with a picture or an empty reply.
   */
  json: any;
}

export function send(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  // Just the host name and port are taken from the base. The path is passed on as given, without
  // the normalising a URL object would do.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers: options.headers },
      (res) => {
        const parts: Buffer[] = [];
        // Decoded after joining, so a multi-byte character split between two chunks stays intact.
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => {
          const bytes = Buffer.concat(parts);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
        });
      },
    );
    // Rejects on connection failures. A 4xx or 5xx is an ordinary answer for the test to check.
    req.on('error', reject);
    req.end(options.body);
  });
}

export const form = (fields: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Builds a multipart/form-data body from text fields and files, in the order given. */
export function multipart(
  parts: ({ name: string; value: string } | { name: string; filename: string; type: string; data: Buffer })[],
  boundary = '----devserver-test-boundary',
): { contentType: string; body: Buffer } {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    // The presence of `filename` tells a file from a text field. File data is appended as a
    // Buffer, never turned into a string, so binary content arrives unchanged.
    if ('filename' in p) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
        ),
        p.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`));
    }
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}
