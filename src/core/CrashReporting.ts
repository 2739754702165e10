// Type-checking entry: bundlers pick CrashReporting.native.ts on a device and
// CrashReporting.web.ts in the browser; both have this surface.
export { CrashReporting, byteSize, default } from './CrashReporting.native';
