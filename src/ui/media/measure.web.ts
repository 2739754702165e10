export type PictureSize = { width: number; height: number };

/** Width and height of a remote picture, read by loading it into a detached image element. */
export function measureImage(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    if (!uri) {
      reject(new Error('No picture address'));
      return;
    }
    const picture = new window.Image();
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error('Picture could not be loaded'));
    picture.src = uri;
  });
}
