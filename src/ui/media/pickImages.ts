// The device's camera and gallery, as the picture pickers use them. The image
// picker has a browser layer of its own (a hidden file input), so one file
// serves every platform.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PickedImage } from '../../core/types';

// The picker's filter is only a hint in a browser's file dialog ("All files"),
// so what comes back is checked as well: the uploads are sent as pictures.
function isPicture(asset: ImagePickerAsset): boolean {
  if (asset.type && asset.type !== 'image' && asset.type !== 'livePhoto') return false;
  return !asset.mimeType || asset.mimeType.startsWith('image/');
}

function picksOf(result: ImagePickerResult): PickedImage[] {
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '' && isPicture(asset))
    .map((asset) => ({ path: asset.uri, mime: asset.mimeType ?? 'image/jpeg' }));
}

/** One photo from the camera; nothing when refused, cancelled or failed. */
export async function pickFromCamera(): Promise<PickedImage[]> {
  try {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    return picksOf(await launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }));
  } catch {
    return [];
  }
}

export interface GalleryOptions {
  /** Several pictures at once (the default) or a single one. */
  multiple?: boolean;
}

/** Pictures from the gallery, in the order the picker returns them; nothing when cancelled or failed. */
export async function pickFromGallery({ multiple = true }: GalleryOptions = {}): Promise<PickedImage[]> {
  try {
    // The system's photo picker needs no library permission of its own.
    return picksOf(
      await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: multiple, allowsEditing: false }),
    );
  } catch {
    return [];
  }
}
