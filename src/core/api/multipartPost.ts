// Multipart posts straight to the server origin, outside the REST client: the
// bearer header alone, no retry, no time-out, no sign-out rule. The reply body
// decides, whatever its status code.
import type { ApiReply } from '../types';
import { appendFile } from './appendFile';
import type { UploadFile } from './uploadFile';

/** A file part as the platform layer turns it into a FormData entry. */
export type { UploadFile };

export type MultipartPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; file: UploadFile };

export type MultipartOutcome =
  | { kind: 'success'; reply: ApiReply }
  /** A readable reply whose `status` is not "success". */
  | { kind: 'refusal'; reply: ApiReply }
  /** No reply, a reply that is not a JSON object, or a file that could not be read. */
  | { kind: 'failure' };

export interface MultipartPostOptions {
  baseURL: string;
  /** The signed-in user's token, read when each post is sent. */
  token: () => string | null | undefined;
  /** Defaults to the global fetch, looked up per post. */
  fetch?: typeof fetch;
}

/** An absolute "/api/..." path whose every segment names something (no empty, "." or ".." segment). */
export function isSafePath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  return !path
    .split('/')
    .slice(1)
    .some((part) => part === '' || part === '.' || part === '..');
}

function asReply(text: string): ApiReply | null {
  try {
    const body: unknown = JSON.parse(text);
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : null;
  } catch {
    return null;
  }
}

export function createMultipartPost(options: MultipartPostOptions) {
  return async function multipartPost(path: string, parts: readonly MultipartPart[]): Promise<MultipartOutcome> {
    // An empty or dot segment would post to another operation.
    if (!isSafePath(path)) return { kind: 'failure' };
    try {
      const form = new FormData();
      for (const part of parts) {
        if (part.kind === 'file') await appendFile(form, part.name, part.file);
        else form.append(part.name, part.value);
      }
      const token = options.token();
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      const send = options.fetch ?? globalThis.fetch;
      const response = await send(`${options.baseURL}${path}`, { method: 'POST', headers, body: form });
      const reply = asReply(await response.text());
      if (!reply) return { kind: 'failure' };
      return reply.status === 'success' ? { kind: 'success', reply } : { kind: 'refusal', reply };
    } catch {
      return { kind: 'failure' };
    }
  };
}

export type MultipartPostFn = ReturnType<typeof createMultipartPost>;
