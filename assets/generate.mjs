// Draws the app's launcher icon, splash pictures, Android notification icon and the
// web favicon from the logo's mark (the same shapes as src/assets/generate.mjs
// draws) and writes them as PNG (and ICO) files. Needs rsvg-convert (librsvg2-bin):
//   node assets/generate.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const work = mkdtempSync(join(tmpdir(), 'kavo-icons-'));

const GREEN = '#1e3a35';
const PRIMARY = '#b8d5c4';
const ORANGE = '#f99746';
const WHITE = '#ffffff';

// The logo's mark on a 112-unit square: a calendar page with a tick.
const mark = ({ page = GREEN, lines = WHITE, rings = PRIMARY, tick = ORANGE } = {}) =>
  `<rect x="0" y="0" width="112" height="112" rx="26" fill="${page}"/>
   <rect x="22" y="26" width="68" height="62" rx="8" fill="none" stroke="${lines}" stroke-width="7"/>
   <path d="M22 44 H90" stroke="${lines}" stroke-width="7"/>
   <path d="M38 16 V32 M74 16 V32" stroke="${rings}" stroke-width="8" stroke-linecap="round"/>
   <path d="M40 66 L52 78 L74 54" stroke="${tick}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

/** The mark drawn `inset` units in from the edges of a 112-unit canvas. */
const svg = (body, { inset = 0, background } = {}) => {
  const size = 112 + 2 * inset;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}<g transform="translate(${inset} ${inset})">${body}</g></svg>`;
};

function png(svgText, size) {
  const svgFile = join(work, 'in.svg');
  const pngFile = join(work, 'out.png');
  writeFileSync(svgFile, svgText);
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', pngFile, svgFile]);
  return readFileSync(pngFile);
}

/** An ICO file holding PNG images (allowed since Windows Vista, read by every browser). */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.data)]);
}

try {
  // Launcher icon: the mark on white, square; the adaptive icon's foreground keeps
  // the mark inside the safe circle (two thirds of the canvas).
  writeFileSync(join(here, 'icon.png'), png(svg(mark(), { inset: 14, background: WHITE }), 1024));
  writeFileSync(join(here, 'adaptive-icon.png'), png(svg(mark(), { inset: 40 }), 1024));
  // Splash: the mark alone, drawn on the white splash background; the Android
  // launch theme takes one picture per screen density.
  mkdirSync(join(here, 'splash'), { recursive: true });
  for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
    writeFileSync(join(here, 'splash', `${density}.png`), png(svg(mark(), { inset: 25 }), Math.round(288 * scale)));
  }
  // Android draws the notification icon from its alpha only: a white silhouette.
  const silhouette = mark({ page: WHITE, lines: 'black', rings: 'black', tick: 'black' });
  const cutout = `<mask id="m"><rect width="112" height="112" fill="black"/>${silhouette}</mask><rect width="112" height="112" fill="${WHITE}" mask="url(#m)"/>`;
  writeFileSync(join(here, 'notification-icon.png'), png(svg(cutout, { inset: 8 }), 96));
  // The browser tab's icon.
  const sizes = [16, 32, 48];
  writeFileSync(
    join(root, 'public', 'favicon.ico'),
    ico(sizes.map((size) => ({ size, data: png(svg(mark()), size) }))),
  );
  console.log('wrote assets/icon.png, adaptive-icon.png, notification-icon.png, splash/*.png, public/favicon.ico');
} finally {
  rmSync(work, { recursive: true, force: true });
}
