import { PICTURE_NOT_LOADED, PictureNotRead } from './shareData';

export const OPENED_INSTEAD =
  "This picture's host does not let the app save or share it, so it is open in a new tab instead.";
export const NOT_HERE = "This picture can't be saved or shared here: its host does not allow it.";

function otherOrigin(url: string): string | null {
  try {
    const address = new URL(url, window.location.href);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    return address.origin === window.location.origin ? null : address.href;
  } catch {
    return null;
  }
}

/** Does the host answer at all? A read that the page may not see still resolves. */
async function answers(address: string): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Fetches a picture to share or save it. A browser reads a picture from another
 * host only when that host allows it (CORS); when a host that answers refuses
 * the read, the picture opens in a new tab, where the person can keep it. Every
 * failed read rejects with `PictureNotRead`, saying which of these happened:
 * the tab opened, the browser blocked it, or the picture could not be loaded.
 */
export async function fetchPicture(url: string): Promise<Response> {
  try {
    return await fetch(url);
  } catch {
    const address = otherOrigin(url);
    if (!address || !(await answers(address))) throw new PictureNotRead(PICTURE_NOT_LOADED);
    // Without "noopener", which would hide whether the tab opened; the tab loses its opener before it loads.
    const tab = window.open(address, '_blank');
    if (!tab) throw new PictureNotRead(NOT_HERE);
    tab.opener = null;
    throw new PictureNotRead(OPENED_INSTEAD);
  }
}
