// The catalogue editors' save: one multipart POST straight to the server
// origin, outside the REST client: the bearer header alone, no retry, no
// time-out, no sign-out rule. The reply body decides, whatever its status code.
import type { ApiReply, PickedImage } from '../core/types';
import { appendFile } from './appendFile';
import type { KeptImage, MultipartPart, TextPart } from './types';

export interface CatalogueFormPostRequest {
  /** Operation path, "/api/..." (ids already encoded as path segments). */
  path: string;
  /** Pictures picked on the device, in pick order. */
  newPicks: readonly PickedImage[];
  /** Pictures already on the server that the record keeps. */
  kept: readonly KeptImage[];
  /** The kind's own text parts, in their wire order. */
  parts: readonly TextPart[];
}

export type CatalogueFormPostOutcome =
  /** Neither a kept nor a new picture: nothing was sent. */
  | { kind: 'no-picture' }
  | { kind: 'success'; reply: ApiReply }
  /** A readable reply whose `status` is not "success". */
  | { kind: 'refusal'; reply: ApiReply }
  /** No reply, a reply that is not a JSON object, or a picture that could not be read. */
  | { kind: 'failure' };

export interface CatalogueFormPostOptions {
  baseURL: string;
  /** The signed-in user's token, read when each post is sent. */
  token: () => string | null | undefined;
  /** Defaults to the global fetch, looked up per post. */
  fetch?: typeof fetch;
}

export function hasPicture(newPicks: readonly PickedImage[], kept: readonly KeptImage[]): boolean {
  return newPicks.length > 0 || kept.length > 0;
}

/**
 * The image parts, first of every catalogue post: one `files[]` per new pick
 * named upload_<i>.jpg whatever its type, then one `preimg[]` per kept
 * picture with its server path ("" when it has none).
 */
export function imageParts(newPicks: readonly PickedImage[], kept: readonly KeptImage[]): MultipartPart[] {
  return [
    ...newPicks.map((pick, i): MultipartPart => ({
      kind: 'file',
      name: 'files[]',
      file: { uri: pick.path, name: `upload_${i}.jpg`, type: pick.mime },
    })),
    ...kept.map((entry): MultipartPart => ({ kind: 'text', name: 'preimg[]', value: entry.path ?? '' })),
  ];
}

function isSafePath(path: string): boolean {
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

export function createCatalogueFormPost(options: CatalogueFormPostOptions) {
  return async function CatalogueFormPost(
    request: CatalogueFormPostRequest,
  ): Promise<CatalogueFormPostOutcome> {
    if (!hasPicture(request.newPicks, request.kept)) return { kind: 'no-picture' };
    // An empty or dot segment would post to another operation.
    if (!isSafePath(request.path)) return { kind: 'failure' };
    try {
      const form = new FormData();
      for (const part of [...imageParts(request.newPicks, request.kept), ...request.parts.map(toPart)]) {
        if (part.kind === 'file') await appendFile(form, part.name, part.file);
        else form.append(part.name, part.value);
      }
      const token = options.token();
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      const send = options.fetch ?? globalThis.fetch;
      const response = await send(`${options.baseURL}${request.path}`, { method: 'POST', headers, body: form });
      const reply = asReply(await response.text());
      if (!reply) return { kind: 'failure' };
      return reply.status === 'success' ? { kind: 'success', reply } : { kind: 'refusal', reply };
    } catch {
      return { kind: 'failure' };
    }
  };
}

function toPart([name, value]: TextPart): MultipartPart {
  return { kind: 'text', name, value };
}

export type CatalogueFormPostFn = ReturnType<typeof createCatalogueFormPost>;
