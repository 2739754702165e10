/*
 * Draws a two-colour picture for a known name and returns it as PNG bytes, with zlib doing the
 * compression. makePicture looks up the colours and hands encodePng a function that is asked for
 * the colour of each point. encodePng lays the rows out in one buffer, compresses it and wraps the
 * parts in checksummed chunks. The checksum table is built once, at load.
 */
import { deflateSync } from 'node:zlib';

// A tiny PNG encoder so the server can hand out pictures without shipping binaries.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift by 0 makes it unsigned, without which
  // writeUInt32BE would throw on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data. An empty IEND
  // is thus 12 bytes with length 0.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

/** Encodes an 8-bit RGB image; `pixel` gives the colour of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one extra byte for its filter: 160 by 160 needs (480 + 1) * 160 = 76960 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay 0 from alloc: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(colour: string): Rgb {
  // Expects a hash sign and six digits: #2d8cf0 becomes 45, 140, 240.
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

// Picture name -> background and disc colour.
const palette: Record<string, [string, string]> = {
  acme: ['#00c966', '#ffffff'],
  bluesky: ['#2d8cf0', '#dff0ff'],
  harbor: ['#1f3a5f', '#f5b041'],
  jane: ['#f39c12', '#fff4e0'],
  avatar: ['#95a5a6', '#ecf0f1'],
  service: ['#8e44ad', '#f5eefa'],
  event: ['#e74c3c', '#fdecea'],
  product: ['#16a085', '#e8f8f5'],
  library: ['#34495e', '#d6dbdf'],
  'category-events': ['#c0392b', '#fadbd8'],
  'category-workshops': ['#d35400', '#fae5d3'],
  'category-concerts': ['#7d3c98', '#ebdef0'],
  'category-shopping': ['#117a65', '#d1f2eb'],
  'category-crafts': ['#b7950b', '#fcf3cf'],
  // the image library's pictures (routes/library.ts)
  'library-studio': ['#6e2c00', '#f6ddcc'],
  'library-clay': ['#a04000', '#fae5d3'],
  'library-brushes': ['#1a5276', '#d4e6f1'],
  'library-coffee': ['#4d3319', '#e6d3bf'],
  'library-bakery': ['#ca6f1e', '#fdebd0'],
  'library-dinner': ['#922b21', '#f2d7d5'],
  'library-yoga': ['#148f77', '#d0ece7'],
  'library-spa': ['#5b2c6f', '#e8daef'],
};

export const pictureNames = Object.keys(palette);

/** A 160×160 picture: a disc on a plain ground, with a lighter band at the bottom. */
export function makePicture(name: string): Buffer | null {
  const colours = palette[name];
  if (!colours) return null;
  const ground = hex(colours[0]);
  const disc = hex(colours[1]);
  const size = 160;
  const r2 = 48 * 48;
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2;
    // The + 10 lifts the disc's centre to (80, 70), so it spans rows 22 to 118, clear of the band.
    const dy = y - size / 2 + 10;
    if (dx * dx + dy * dy <= r2) return disc;
    // Rows 137 to 159 are averaged with white: a channel of 45 becomes 150.
    if (y > size - 24) return [(ground[0] + 255) >> 1, (ground[1] + 255) >> 1, (ground[2] + 255) >> 1];
    return ground;
  });
}
