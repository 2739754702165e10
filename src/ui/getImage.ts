import { imageCdnBase, originCdnDomain } from '../core/settings';

export type ImageAddressRewriter = (address: string | null | undefined, transform?: string) => string;

/**
 * Builds the rewriter for one pair of networks. Addresses on `domain` become
 * `base` + "/tr:" + transform + "/" + path; everything else passes unchanged.
 * With either setting empty nothing is rewritten.
 */
export function makeGetImage(domain: string, base: string): ImageAddressRewriter {
  return (address, transform = 'f-auto,w-500') => {
    const original = address ?? '';
    if (!original || !domain || !base || !original.includes(domain)) return original;
    const withoutQuery = original.split('?')[0];
    const marker = `${domain}/`.toLowerCase();
    const at = withoutQuery.toLowerCase().indexOf(marker);
    if (at < 0) return original;
    const path = withoutQuery.slice(at + marker.length);
    if (!path) return original;
    return `${base}/tr:${transform}/${path}`;
  };
}

/** Address of a transformed copy of a picture on the origin content network. */
export const getImage: ImageAddressRewriter = makeGetImage(originCdnDomain, imageCdnBase);

export default getImage;
