// The web build for a server: `EXPO_PUBLIC_BASE_URL=https://api.example.com npm run export:web`.
// The same export the demo and the end-to-end run make: the page carries its
// Content-Security-Policy and the launch still, and the bundle is checked to
// carry the server it was built for.
import { resolve } from 'node:path';

import { exportWeb, root } from './devserver-process.mjs';

const baseURL = (process.env.EXPO_PUBLIC_BASE_URL ?? '').trim().replace(/\/+$/, '');
if (!baseURL) {
  console.error('Set EXPO_PUBLIC_BASE_URL to the server origin, e.g. EXPO_PUBLIC_BASE_URL=https://api.example.com');
  process.exit(1);
}
exportWeb(baseURL, resolve(root, process.env.OUT_DIR ?? 'dist'));
