import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharePicture } from './shareData';

export type { SharePicture };

/** Opens the share sheet for a picture held in memory (the sheet needs a file on the device). */
export async function openShareSheet(picture: SharePicture): Promise<void> {
  const file = new File(Paths.cache, `${Date.now()}_${picture.filename || 'picture'}`);
  file.write(picture.bytes);
  await Sharing.shareAsync(file.uri, { mimeType: picture.mimeType, dialogTitle: picture.title });
}
