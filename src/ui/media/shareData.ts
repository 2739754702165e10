// Pure helpers behind sharing and saving a remote picture.

/** A picture held in memory, ready for the share sheet. */
export type SharePicture = {
  dataUrl: string;
  bytes: Uint8Array;
  mimeType: string;
  title: string;
  filename: string;
};

/** The last path piece of an address, without its query or fragment. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

const SAFE_TYPE = /^[a-z0-9][a-z0-9.+-]*$/;

/**
 * Picture type for a data address: the file name's extension with "jpg"
 * spelled "jpeg"; the reply's content type, then "jpeg", when the name has none.
 */
export function imageTypeOf(url: string, contentType?: string | null): string {
  const name = fileNameOf(url);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase().replace('jpg', 'jpeg') : '';
  if (SAFE_TYPE.test(extension)) return extension;
  const reported = /^image\/([a-z0-9.+-]+)/i.exec(contentType ?? '');
  return reported ? reported[1].toLowerCase() : 'jpeg';
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

export function dataAddressOf(url: string, base64: string, contentType?: string | null): string {
  return `data:image/${imageTypeOf(url, contentType)};base64,${base64}`;
}

/** What "Save" and "Share" say when a picture could not be fetched at all. */
export const PICTURE_NOT_LOADED = 'The picture could not be loaded. Check the connection and try again.';

/** The picture could not be read for "Save" or "Share"; the message says what happened instead. */
export class PictureNotRead extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureNotRead';
  }
}
