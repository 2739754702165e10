/*
 * Builds a file from the picture's bytes for sharing, while the download link uses its data
 * address instead.
 */
import type { SharePicture } from './shareData';

export type { SharePicture };

/** The browser's share sheet when it can take files, otherwise a download of the picture. */
export async function openShareSheet(picture: SharePicture): Promise<void> {
  const name = picture.filename || 'picture';
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share && typeof File !== 'undefined') {
    const file = new File([picture.bytes as BlobPart], name, { type: picture.mimeType });
    if (!nav.canShare || nav.canShare({ files: [file] })) {
      // A rejected share, such as a dismissed sheet, goes to the caller and does not fall through
      // to the download.
      await nav.share({ files: [file], title: picture.title });
      return;
    }
  }
  const link = document.createElement('a');
  link.href = picture.dataUrl;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
