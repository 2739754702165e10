import { fetchPicture } from './pictureFetch';

export type DownloadListeners = {
  onBegin: () => void;
  /** `total` is -1 when the server reports no length. */
  onProgress: (written: number, total: number) => void;
};

/**
 * Fetches `url`, reporting the bytes read so far, and keeps it as a blob;
 * yields an object address that the photo step hands to the browser.
 */
export async function downloadToDocuments(
  url: string,
  _fileName: string,
  { onBegin, onProgress }: DownloadListeners,
): Promise<string> {
  onBegin();
  const reply = await fetchPicture(url);
  if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
  const total = Number(reply.headers.get('content-length') ?? '') || -1;
  const type = reply.headers.get('content-type') ?? 'application/octet-stream';
  const reader = reply.body?.getReader();
  if (!reader) {
    const blob = await reply.blob();
    onProgress(blob.size, total);
    return URL.createObjectURL(blob);
  }
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.length;
    onProgress(written, total);
  }
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
}
