import { PictureOpenedInstead } from './shareData';

export const OPENED_INSTEAD =
  "This picture's host does not let the app save or share it, so it is open in a new tab instead.";

function otherOrigin(url: string): string | null {
  try {
    const address = new URL(url, window.location.href);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    return address.origin === window.location.origin ? null : address.href;
  } catch {
    return null;
  }
}

/**
 * Fetches a picture to share or save it. A browser reads a picture from another
 * host only when that host allows it (CORS); a refused read of an http(s) picture
 * opens it in a new tab, where the person can keep it, and rejects with
 * `PictureOpenedInstead`.
 */
export async function fetchPicture(url: string): Promise<Response> {
  try {
    return await fetch(url);
  } catch (error) {
    const address = otherOrigin(url);
    if (!address) throw error;
    window.open(address, '_blank', 'noopener,noreferrer');
    throw new PictureOpenedInstead(OPENED_INSTEAD);
  }
}
