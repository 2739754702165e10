/** A picture to upload, as the picker or the browser hands it over. */
export interface UploadFile {
  /** Local address of the picture (file://, content://, blob: or data:). */
  uri: string;
  name: string;
  type: string;
}
