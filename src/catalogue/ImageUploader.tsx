// Stand-in for the picture block until it lands: takes the block's props and draws nothing.
import type { ImageUploaderProps } from './imageUploaderProps';

export function ImageUploader(_props: ImageUploaderProps) {
  return null;
}
