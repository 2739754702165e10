import type { IncomingMessage } from 'node:http';
import qs from 'qs';

export interface UploadedFile {
  /** The form field the file came in (e.g. "image", "files[]"). */
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

/** One part of a multipart body as it came: a text value, or a file's name, type and size. */
export type BodyPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; size: number };

export interface ParsedBody {
  /** Text fields, nested the way form bracket keys describe (categories[0]=8 -> { categories: ['8'] }). */
  fields: Record<string, unknown>;
  files: UploadedFile[];
  /** Multipart bodies only: every part in the order sent. */
  parts?: BodyPart[];
}

export class BodyError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

const qsOptions = { depth: 5, arrayLimit: 200, parameterLimit: 2000, allowPrototypes: false } as const;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (part: Buffer) => {
      if (failed) return;
      size += part.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, 'The request body is too large.'));
        return;
      }
      parts.push(part);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(parts));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

export function parseQuery(search: string): Record<string, unknown> {
  return qs.parse(search, qsOptions) as Record<string, unknown>;
}

export function parseUrlEncoded(text: string): Record<string, unknown> {
  return qs.parse(text, qsOptions) as Record<string, unknown>;
}

/** Reads a header parameter such as boundary="x" or name=y. */
function headerParam(header: string, param: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

/** Splits a multipart/form-data body into text fields and files held in memory. */
export function parseMultipart(body: Buffer, contentType: string): ParsedBody {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BodyError(400, 'The multipart body has no boundary.');
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const pairs: string[] = [];
  const files: UploadedFile[] = [];
  const parts: BodyPart[] = [];

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError(400, 'Malformed multipart body.');
  for (;;) {
    let cursor = pos + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) break;
    // Transport padding, then the line break that ends the delimiter line.
    while (body[cursor] === 0x20 || body[cursor] === 0x09) cursor++;
    if (body[cursor] === 0x0d && body[cursor + 1] === 0x0a) cursor += 2;
    else throw new BodyError(400, 'Malformed multipart body.');

    const headerEnd = body.indexOf('\r\n\r\n', cursor, 'latin1');
    if (headerEnd < 0) throw new BodyError(400, 'Malformed multipart body.');
    const headers = new Map<string, string>();
    for (const line of body.toString('utf8', cursor, headerEnd).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), contentStart);
    if (next < 0) throw new BodyError(400, 'Malformed multipart body: the closing boundary is missing.');
    const content = body.subarray(contentStart, next);

    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        files.push({
          field: name,
          filename,
          mimeType: headers.get('content-type') ?? 'application/octet-stream',
          size: content.length,
          data: Buffer.from(content),
        });
        parts.push({ name, filename, type: headers.get('content-type') ?? 'application/octet-stream', size: content.length });
      } else {
        const value = content.toString('utf8');
        pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
        parts.push({ name, value });
      }
    }
    pos = next + 2;
  }
  return { fields: parseUrlEncoded(pairs.join('&')), files, parts };
}

/** Parses a request body by its content type: form-encoded, multipart or JSON. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0 && type !== 'multipart/form-data') return { fields: {}, files: [] };
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  if (type === 'application/json') {
    let value: unknown;
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BodyError(400, 'The JSON body could not be read.');
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { fields: {}, files: [] };
    return { fields: value as Record<string, unknown>, files: [] };
  }
  // Form-encoded, and anything unlabelled, read as a form.
  return { fields: parseUrlEncoded(raw.toString('utf8')), files: [] };
}
