import { File, Paths } from 'expo-file-system';

export type DownloadListeners = {
  onBegin: () => void;
  /** `total` is -1 when the server reports no length. */
  onProgress: (written: number, total: number) => void;
};

/** Downloads `url` into the documents folder as `fileName`; yields the file's address. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  { onBegin, onProgress }: DownloadListeners,
): Promise<string> {
  const target = new File(Paths.document, fileName);
  onBegin();
  const file = await File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  return file.uri;
}
