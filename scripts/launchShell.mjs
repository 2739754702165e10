// A still of the launch screen written into the exported page, so the window
// shows the logo while the scripts load; React replaces it with the animated
// launch screen on its first render.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(root, 'src', 'assets', 'logo', 'logo-main.webp');

// The logo's box on the launch screen: 250 x 140 of a 420-wide design frame,
// at its starting scale of 0.8; windows over 500 wide keep the design size.
const STYLE = `<style id="launch-shell">
      .launch-shell { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: #fff; }
      .launch-shell img { width: 59.524vw; height: 33.333vw; object-fit: contain; transform: scale(0.8); }
      @media (min-width: 501px) { .launch-shell img { width: 250px; height: 140px; } }
    </style>`;

export function launchShellMarkup() {
  const logo = readFileSync(LOGO).toString('base64');
  return `<div class="launch-shell" aria-hidden="true"><img alt="" src="data:image/webp;base64,${logo}" /></div>`;
}

/** The page without a still: its style gone and its root element empty. */
export function withoutLaunchShell(page) {
  return page
    .replace(/<style id="launch-shell">[\s\S]*?<\/style>\s*/, '')
    .replace(/(<div id="root">)[\s\S]*?(<\/div>\s*<script)/, '$1$2');
}

/** Takes the still out of an exported page again (the bench measures React's own first frame so). */
export function removeLaunchShell(distDir) {
  const file = join(distDir, 'index.html');
  writeFileSync(file, withoutLaunchShell(readFileSync(file, 'utf8')));
}

/** Puts the still into the page's root element and its style into the head. */
export function addLaunchShell(distDir) {
  const file = join(distDir, 'index.html');
  let page = withoutLaunchShell(readFileSync(file, 'utf8'));
  if (!page.includes('<div id="root"></div>')) throw new Error(`${file} has no empty root element`);
  page = page.replace('</head>', `  ${STYLE}\n  </head>`).replace('<div id="root"></div>', `<div id="root">${launchShellMarkup()}</div>`);
  writeFileSync(file, page);
}
