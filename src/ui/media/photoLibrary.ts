type MediaLibraryModule = typeof import('expo-media-library');

/** Hands a downloaded file to the photo library as a photo; rejects when the library refuses. */
export async function saveToPhotoLibrary(uri: string, _fileName: string): Promise<void> {
  // loaded on first use: the library's native half is needed only here
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const MediaLibrary: MediaLibraryModule = require('expo-media-library');
  const current = await MediaLibrary.getPermissionsAsync(true);
  const permission = current.granted ? current : await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('No access to the photo library');
  await MediaLibrary.Asset.create(uri);
}
