// The catalogue editors' save: one multipart POST of the pictures and the
// kind's text parts, sent by the app's multipart routine (bearer alone, no
// retry, no sign-out rule; the reply body decides).
import {
  createMultipartPost,
  type MultipartOutcome,
  type MultipartPostOptions,
} from '../core/api/multipartPost';
import type { PickedImage } from '../core/types';
import type { KeptImage, MultipartPart, TextPart } from './types';

export { createMultipartPost, isSafePath } from '../core/api/multipartPost';
export type { MultipartOutcome, MultipartPostFn, MultipartPostOptions } from '../core/api/multipartPost';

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
  | MultipartOutcome;

export type CatalogueFormPostOptions = MultipartPostOptions;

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

export function createCatalogueFormPost(options: CatalogueFormPostOptions) {
  const send = createMultipartPost(options);
  return async function CatalogueFormPost(
    request: CatalogueFormPostRequest,
  ): Promise<CatalogueFormPostOutcome> {
    if (!hasPicture(request.newPicks, request.kept)) return { kind: 'no-picture' };
    return send(request.path, [...imageParts(request.newPicks, request.kept), ...request.parts.map(toPart)]);
  };
}

function toPart([name, value]: TextPart): MultipartPart {
  return { kind: 'text', name, value };
}

export type CatalogueFormPostFn = ReturnType<typeof createCatalogueFormPost>;
