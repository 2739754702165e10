// A web page in the system browser, on a device.
import { openBrowserAsync } from 'expo-web-browser';

export async function openInBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
