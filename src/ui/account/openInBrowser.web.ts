// A web page in a new tab of the browser, beside the app. The page gets no
// handle on the app's window.
export async function openInBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
