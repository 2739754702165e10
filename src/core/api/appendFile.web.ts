// Browser layer of a file part: FormData takes Blobs, so the picked picture
// (a blob: or data: address) is read first. The type is the pick's own mime.
import type { UploadFile } from './uploadFile';

export async function appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Unable to read ${file.name}`);
  const bytes = await response.blob();
  form.append(name, new Blob([bytes], { type: file.type }), file.name);
}
