// Device layer of a file part: React Native's FormData streams the file at
// `uri` itself when given this { uri, name, type } record.
import type { UploadFile } from './uploadFile';

export async function appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
