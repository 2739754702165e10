// The profile picture as the tab changes it: picked with the camera or from
// the gallery, then sent with the signed-in user's token.
import { ApiClient } from '../../core/ApiClient';
import type { PickedImage } from '../../core/types';
import { pickFromCamera, pickFromGallery } from '../media/pickImages';
import { createUploadImage } from './pictureUpload';

export const uploadImage = createUploadImage({
  baseURL: ApiClient.baseURL,
  token: () => ApiClient.token(),
});

/** One photo from the camera; null when none was taken. */
export async function openCamera(): Promise<PickedImage | null> {
  return (await pickFromCamera())[0] ?? null;
}

/** One picture from the gallery; null when none was chosen. */
export async function openGallery(): Promise<PickedImage | null> {
  return (await pickFromGallery({ multiple: false }))[0] ?? null;
}
