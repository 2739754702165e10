// Type-checking and Node entry: bundlers pick appendFile.native.ts on a device
// and appendFile.web.ts in the browser. Node's FormData takes Blobs like the
// browser's, so Node runs the browser layer.
export { appendFile } from './appendFile.web';
