// Draws the app's pictures as SVG and writes them as WEBP files beside this script.
// Needs rsvg-convert (librsvg2-bin) and cwebp (webp) on the PATH:
//   node src/assets/generate.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are resolved against the script's own folder, so the pictures land there whatever
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Scratch folder for the two intermediate files. Its name gets a random suffix, so two runs do not
 * overwrite each other's files.
 */
const work = mkdtempSync(join(tmpdir(), 'kavo-art-'));

/**
 * The palette shared by the drawings below. A colour changed here reaches the pictures that use it
 * at the next run; the files on disk keep the old one until then.
 */
const GREEN = '#1e3a35';
const PRIMARY = '#b8d5c4';
const PRIMARY_LIGHT = '#e1f0de';
const ORANGE = '#f99746';
const SECONDARY = '#ffca9e';
const WHITE = '#ffffff';
const GREY = '#8F8F8F';

/**
 * Width and height set the picture's own size, while viewBox sets the units the body is drawn in.
 * Left out, the viewBox equals the size and one unit is one pixel; '0 0 24 24' on a 96 by 96
 * picture makes each unit 4 pixels.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Turns one drawing into a WEBP file in two steps, SVG to PNG and PNG to WEBP. Each call reuses
 * the same in.svg and out.png, which works because the steps are synchronous: one picture is
 * finished before the next begins. A tool that is missing or exits with an error makes
 * execFileSync throw, which stops the script at that picture.
 */
function write(relPath, svgText, width, height, quality = 82) {
  const out = join(here, relPath);
  // Creates subfolders such as icons/ or logo/ on first use and accepts ones that already exist.
  mkdirSync(dirname(out), { recursive: true });
  const svgFile = join(work, 'in.svg');
  const pngFile = join(work, 'out.png');
  writeFileSync(svgFile, svgText);
  // The pixel size comes from these arguments rather than from the SVG's own width and height. A
  // 96-pixel icon asked for at 180 is therefore drawn anew from its vectors, not enlarged from
  // pixels.
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngFile, svgFile]);
  // The quality argument governs the colours only; transparency has its own fixed setting of 90,
  // so edges against a clear background do not follow a lower colour quality.
  execFileSync('cwebp', ['-quiet', '-q', String(quality), '-alpha_q', '90', pngFile, '-o', out]);
  const size = statSync(out).size;
  // The limit is 61440 bytes, and a file of exactly that size passes. The check comes after the
  // conversion, so an oversized picture is already written when the run stops.
  if (size > 60 * 1024) throw new Error(`${relPath} is ${size} bytes`);
  console.log(`${relPath} ${width}x${height} ${size} B`);
}

// ---- launch screen -------------------------------------------------------

const leaf = svg(
  300,
  400,
  `<path d="M150 10 C 260 90 290 240 150 390 C 10 240 40 90 150 10 Z" fill="${PRIMARY}"/>
   <path d="M150 40 L150 385" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" fill="none"/>
   <g stroke="${WHITE}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.85">
     <path d="M150 120 L95 80"/><path d="M150 120 L205 80"/>
     <path d="M150 190 L80 140"/><path d="M150 190 L220 140"/>
     <path d="M150 260 L85 210"/><path d="M150 260 L215 210"/>
     <path d="M150 330 L105 290"/><path d="M150 330 L195 290"/>
   </g>`,
);
write('mask1.webp', leaf, 300, 400);

const hills = svg(
  840,
  300,
  `<path d="M0 170 C 160 80 300 90 440 160 C 580 230 700 120 840 110 L840 300 L0 300 Z" fill="${PRIMARY_LIGHT}"/>
   <path d="M0 220 C 140 150 280 170 420 220 C 560 270 700 190 840 180 L840 300 L0 300 Z" fill="${PRIMARY}"/>
   <path d="M0 262 C 200 230 360 250 520 268 C 640 280 740 258 840 250 L840 300 L0 300 Z" fill="${GREEN}" opacity="0.85"/>
   <circle cx="690" cy="70" r="34" fill="${SECONDARY}"/>`,
);
// The three bands are painted from back to front and each is closed along the bottom edge at y
// 300, so a later band covers the lower part of those before it. Reordering the paths would change
// which hill is in front.
write('launch-graphic-bottom.webp', hills, 840, 300);

const logo = svg(
  400,
  200,
  `<g transform="translate(40 40)">
     <rect x="0" y="8" width="112" height="112" rx="26" fill="${GREEN}"/>
     <rect x="22" y="34" width="68" height="62" rx="8" fill="none" stroke="${WHITE}" stroke-width="7"/>
     <path d="M22 52 H90" stroke="${WHITE}" stroke-width="7"/>
     <path d="M38 24 V40 M74 24 V40" stroke="${PRIMARY}" stroke-width="8" stroke-linecap="round"/>
     <path d="M40 74 L52 86 L74 62" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
   </g>
   <text x="170" y="132" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="78" fill="${GREEN}">kavo</text>`,
);
// The wordmark is real text, drawn with the fonts of the machine that runs the script. Without
// DejaVu Sans another sans-serif takes its place, and the letters' shape and width change.
write('logo/logo-main.webp', logo, 400, 200);

// ---- clouds of the entry screens ------------------------------------------

const cloud = (fill, accent) =>
  `<path d="M60 300 C 10 300 0 230 50 210 C 30 150 100 110 150 140 C 170 70 280 60 310 130
      C 370 110 420 160 400 215 C 440 235 430 300 380 300 Z" fill="${fill}"/>
   <path d="M110 300 C 90 260 130 235 160 250 C 180 215 240 215 255 250 C 290 240 320 270 300 300 Z" fill="${accent}"/>`;
// Both clouds share one outline with fill and accent swapped. Their 440-unit drawing is wider than
// the pictures, so it is scaled to fit the width: at 428 pixels the factor is about 0.97, which
// leaves roughly 5 pixels clear above and below.
write('welcome-mask.webp', svg(428, 366, cloud(PRIMARY, PRIMARY_LIGHT), '0 0 440 366'), 428, 366);
write('welcome-mask2.webp', svg(415, 366, cloud(PRIMARY_LIGHT, PRIMARY), '0 0 440 366'), 415, 366);

// ---- intro slide -----------------------------------------------------------

const slide = svg(
  680,
  680,
  `<circle cx="340" cy="360" r="290" fill="${PRIMARY_LIGHT}"/>
   <rect x="220" y="110" width="240" height="460" rx="36" fill="${GREEN}"/>
   <rect x="238" y="150" width="204" height="380" rx="14" fill="${WHITE}"/>
   <rect x="262" y="178" width="156" height="40" rx="8" fill="${PRIMARY}"/>
   <g fill="${PRIMARY_LIGHT}">
     <rect x="262" y="236" width="44" height="40" rx="6"/><rect x="318" y="236" width="44" height="40" rx="6"/>
     <rect x="374" y="236" width="44" height="40" rx="6"/><rect x="262" y="288" width="44" height="40" rx="6"/>
     <rect x="374" y="288" width="44" height="40" rx="6"/><rect x="262" y="340" width="44" height="40" rx="6"/>
     <rect x="318" y="340" width="44" height="40" rx="6"/><rect x="374" y="340" width="44" height="40" rx="6"/>
   </g>
   <rect x="318" y="288" width="44" height="40" rx="6" fill="${ORANGE}"/>
   <rect x="262" y="410" width="156" height="44" rx="22" fill="${ORANGE}"/>
   <rect x="262" y="470" width="110" height="12" rx="6" fill="${PRIMARY}"/>
   <circle cx="520" cy="190" r="56" fill="${SECONDARY}"/>
   <path d="M494 190 L514 210 L548 172" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
   <path d="M120 470 C 120 400 190 390 190 470 Z" fill="${PRIMARY}"/>
   <path d="M155 470 L155 560" stroke="${GREEN}" stroke-width="8"/>`,
);
// The grid on the slide has columns at x 262, 318 and 374 and rows at y 236, 288 and 340. The
// middle cell is missing from the pale group because it is drawn separately in orange.
write('slide.webp', slide, 680, 680);

// ---- placeholder of cards without a picture ---------------------------------

const placeholder = svg(
  600,
  400,
  `<rect width="600" height="400" fill="#eef3ef"/>
   <rect x="210" y="120" width="180" height="150" rx="16" fill="none" stroke="${PRIMARY}" stroke-width="12"/>
   <circle cx="255" cy="165" r="18" fill="${SECONDARY}"/>
   <path d="M222 258 L280 200 L318 236 L342 214 L380 258 Z" fill="${PRIMARY}"/>`,
);
// The hills inside the frame end at y 258, while the frame's 12-unit stroke reaches in to y 264,
// so the two do not touch.
write('dummy-data/action-image.webp', placeholder, 600, 400);

// ---- interface icons (24-unit grid, drawn at 96 px) --------------------------

const line = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * At 4 pixels per unit, the usual stroke width of 2 comes out 8 pixels thick.
 */
const icon = (body) => svg(96, 96, body, '0 0 24 24');

/**
 * Each key becomes a file name under icons/, and each value is a function that draws the body in a
 * given colour. The colour is chosen in the loop below, so a new icon needs an entry in iconColour
 * only if it is not to be green.
 */
const icons = {
  'navigation-home': (c) => `<path d="M3 11 L12 3 L21 11 M5.5 9 V20 H10 V14 H14 V20 H18.5 V9" ${line(c)}/>`,
  'navigation-bell': (c) =>
    `<path d="M6 17 V11 A6 6 0 0 1 18 11 V17 L20 19 H4 Z" ${line(c)}/><path d="M10 21 H14" ${line(c)}/>`,
  'navigation-plus': (c) => `<circle cx="12" cy="12" r="9" ${line(c)}/><path d="M12 8 V16 M8 12 H16" ${line(c)}/>`,
  'navigation-user': (c) => `<circle cx="12" cy="8" r="4" ${line(c)}/><path d="M4 21 C 4 15 20 15 20 21" ${line(c)}/>`,
  'navigation-menu': (c) => `<path d="M4 6 H20 M4 12 H20 M4 18 H14" ${line(c)}/>`,
  // The wheels are filled with the colour instead of outlined, since at a radius of 1.6 a 2-unit
  // stroke would leave hardly any hole.
  cart: (c) =>
    `<path d="M2 3 H5 L7.5 15 H18 L20.5 7 H6" ${line(c)}/><circle cx="9" cy="19.5" r="1.6" fill="${c}"/><circle cx="17" cy="19.5" r="1.6" fill="${c}"/>`,
  // Both columns run from y 3 to y 21 with a gap of 3: heights 9 and 6 on the left, 5 and 10 on
  // the right. A change to one tile needs the opposite change in its neighbour.
  dashboard: (c) =>
    `<rect x="3" y="3" width="7.5" height="9" rx="1.5" ${line(c)}/><rect x="13.5" y="3" width="7.5" height="5" rx="1.5" ${line(c)}/>
     <rect x="3" y="15" width="7.5" height="6" rx="1.5" ${line(c)}/><rect x="13.5" y="11" width="7.5" height="10" rx="1.5" ${line(c)}/>`,
  checkboxes: (c) =>
    `<rect x="3" y="3" width="18" height="18" rx="3" ${line(c)}/><path d="M7.5 12 L10.5 15 L16.5 9" ${line(c)}/>`,
  edit: (c) => `<path d="M4 20 L4.8 16 L15.5 5.3 A2.2 2.2 0 0 1 18.7 8.5 L8 19.2 Z M13.5 7.3 L16.7 10.5" ${line(c)}/>`,
  'camera-icon': (c) =>
    `<path d="M3 8 A2 2 0 0 1 5 6 H8 L9.5 4 H14.5 L16 6 H19 A2 2 0 0 1 21 8 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z" ${line(c)}/><circle cx="12" cy="13" r="3.5" ${line(c)}/>`,
  'phone-icon': (c) =>
    `<path d="M5 3 H9 L10.5 7.5 L8.3 9 A11 11 0 0 0 15 15.7 L16.5 13.5 L21 15 V19 A2 2 0 0 1 19 21 A16 16 0 0 1 3 5 A2 2 0 0 1 5 3 Z" ${line(c)}/>`,
  'email-icon': (c) => `<rect x="3" y="5" width="18" height="14" rx="2" ${line(c)}/><path d="M3.5 6 L12 13 L20.5 6" ${line(c)}/>`,
  clock: (c) => `<circle cx="12" cy="12" r="9" ${line(c)}/><path d="M12 7 V12 L15.5 14" ${line(c)}/>`,
  map: (c) => `<path d="M12 21 C 12 21 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C 19 14.5 12 21 12 21 Z" ${line(c)}/><circle cx="12" cy="9.5" r="2.5" ${line(c)}/>`,
  search: (c) => `<circle cx="10.5" cy="10.5" r="6.5" ${line(c)}/><path d="M15.5 15.5 L21 21" ${line(c)}/>`,
  'settings-user': (c) =>
    `<circle cx="10" cy="8" r="4" ${line(c)}/><path d="M3 20 C 3 15 14 14.5 16 17" ${line(c)}/><circle cx="18.5" cy="18.5" r="2.5" ${line(c)}/>`,
  'settings-password-lock': (c) =>
    `<rect x="4.5" y="10.5" width="15" height="10.5" rx="2" ${line(c)}/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" ${line(c)}/><circle cx="12" cy="15.7" r="1.4" fill="${c}"/>`,
  'settings-file-icon': (c) =>
    `<path d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19" ${line(c)}/><path d="M9 13 H16 M9 17 H14" ${line(c)}/>`,
  'settings-shield-icon': (c) =>
    `<path d="M12 3 L20 6 V11.5 C 20 16 16.5 19.5 12 21 C 7.5 19.5 4 16 4 11.5 V6 Z" ${line(c)}/><path d="M8.5 12 L11 14.5 L15.5 10" ${line(c)}/>`,
  'dollar-icon': (c) =>
    `<path d="M12 3 V21 M16.5 7.5 C 16 6 14.5 5.5 12 5.5 C 9 5.5 7.5 7 7.5 8.7 C 7.5 13 16.5 10.8 16.5 15.3 C 16.5 17 15 18.5 12 18.5 C 9.5 18.5 8 17.8 7.5 16.3" ${line(c)}/>`,
  eye: (c) => `<path d="M2 12 C 5 6 19 6 22 12 C 19 18 5 18 2 12 Z" ${line(c)}/><circle cx="12" cy="12" r="3" ${line(c)}/>`,
  image: (c) =>
    `<rect x="3" y="4" width="18" height="16" rx="2" ${line(c)}/><circle cx="8.5" cy="9.5" r="1.8" ${line(c)}/><path d="M4 18 L10 12 L14 16 L16.5 13.5 L20.5 17.5" ${line(c)}/>`,
  'angle-left': (c) => `<path d="M15 4 L7 12 L15 20" ${line(c, 2.6)}/>`,
  // Takes no colour: it paints its own discs and a white tick, so an entry in iconColour would
  // have no effect on it.
  success: () =>
    `<circle cx="12" cy="12" r="11" fill="${PRIMARY}"/><circle cx="12" cy="12" r="8.5" fill="${GREEN}"/><path d="M7.8 12.3 L10.8 15.2 L16.4 9.3" ${line(WHITE, 2.2)}/>`,
};

// Icons drawn on coloured ground are white; the rest take the dark green or grey of the text
// (the picture cards' clock and map lines sit on the white card).
const iconColour = {
  'navigation-home': WHITE,
  'navigation-bell': WHITE,
  'navigation-plus': WHITE,
  'navigation-user': WHITE,
  'navigation-menu': WHITE,
  cart: WHITE,
  checkboxes: WHITE,
  edit: WHITE,
  'camera-icon': WHITE,
  search: GREY,
  eye: GREY,
  'dollar-icon': GREY,
};

for (const [name, draw] of Object.entries(icons)) {
  // A name without an entry falls back to green, as clock and map do.
  const colour = iconColour[name] ?? GREEN;
  write(`icons/${name}.webp`, icon(draw(colour)), 96, 96, 90);
  // High-density copies of the tab bar icons.
  if (name.startsWith('navigation-') || name === 'cart') {
    // The same drawing at 180 pixels, or 7.5 per unit. The condition picks the five navigation
    // icons and the cart, so six files go to 3x/.
    write(`3x/${name}.webp`, icon(draw(colour)), 180, 180, 90);
  }
}

// Runs last because every write needs the folder.
rmSync(work, { recursive: true, force: true });
