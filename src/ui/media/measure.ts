import { Image } from 'react-native';

export type PictureSize = { width: number; height: number };

/** Width and height of a remote picture, asked without extra headers. */
export function measureImage(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    if (!uri) {
      reject(new Error('No picture address'));
      return;
    }
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
