// What the picture block takes from and reports to its editor.
import type { KeptImage, PickedImage } from './types';

export interface ImageUploaderProps {
  /** The kept list at start; read once, when the uploader first shows. */
  alreadyUploaded?: KeptImage[];
  /** The whole kept list, after each library toggle and each removal of a kept entry. */
  setPreUploadImgs?: (kept: KeptImage[]) => void;
  /** The whole list of new picks, after each pick and each removal of a pick. */
  setSelectedPic?: (picks: PickedImage[]) => void;
  /** The kept list, when "Done" closes the library. */
  onChangeAlreadyUploaded?: (kept: KeptImage[]) => void;
  /** The new picks: empty when the uploader first shows, then after each removal of a pick. */
  onChangeNewFiles?: (picks: PickedImage[]) => void;
  /** After each removal, the list that the removal changed. */
  setPreImagesPro?: (list: KeptImage[] | PickedImage[]) => void;
  /** Accepted and not read. */
  preImagesPro?: unknown;
  preUploadImgs?: unknown;
  selectedPic?: unknown;
}
