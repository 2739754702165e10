// The profile picture's upload: the app's multipart post to "/api/user", with
// the picture as its one part.
import {
  createMultipartPost,
  type MultipartOutcome,
  type MultipartPart,
  type MultipartPostOptions,
} from '../../core/api/multipartPost';
import type { PickedImage } from '../../core/types';

export const PICTURE_UPLOAD_PATH = '/api/user';

/** The one file part "image", named upload_<ms>.jpg whatever the picture's type. */
export function pictureUploadParts(pick: PickedImage, now: number): MultipartPart[] {
  return [{ kind: 'file', name: 'image', file: { uri: pick.path, name: `upload_${now}.jpg`, type: pick.mime } }];
}

export type UploadImage = (pick: PickedImage, now?: number) => Promise<MultipartOutcome>;

export function createUploadImage(options: MultipartPostOptions): UploadImage {
  const post = createMultipartPost(options);
  return (pick, now = Date.now()) => post(PICTURE_UPLOAD_PATH, pictureUploadParts(pick, now));
}
