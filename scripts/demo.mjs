// `npm run demo`: builds the web app against the development server, serves
// both from one origin and prints the address and the seeded accounts.
//   PORT=8787 (default)         the server's port
//   node scripts/demo.mjs --skip-build   serve the dist/ that is there
import { join } from 'node:path';

import { bundleMentions, exportWeb, printAccounts, root, startDevServer, stopTogether } from './devserver-process.mjs';

const port = Number(process.env.PORT ?? 8787);
const baseURL = `http://localhost:${port}`;
const distDir = join(root, 'dist');

try {
  if (!process.argv.includes('--skip-build')) exportWeb(baseURL, distDir, { local: true });
  else if (!bundleMentions(distDir, baseURL)) throw new Error(`${distDir} was not built for ${baseURL}: build without --skip-build`);
  const { child } = await startDevServer({ port, distDir });
  stopTogether([child]);
  console.log(`\nOpen ${baseURL} in a browser (Ctrl+C stops the server).`);
  printAccounts();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
