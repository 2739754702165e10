/** Browsers have no photo library: the downloaded picture is handed to the browser as a download. */
export async function saveToPhotoLibrary(uri: string, fileName: string): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName || 'picture';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
}
