// Deployment settings, fixed when the app is built. Expo inlines the
// EXPO_PUBLIC_* variables at bundle time, so each one is read literally.

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  return text.replace(/\/+$/, '');
}

/** Origin of the REST server (scheme and host, no trailing "/"). */
export const baseURL: string = origin(process.env.EXPO_PUBLIC_BASE_URL, 'http://localhost:8787');

/** Base of the image-transformation network; "" leaves picture addresses as they are. */
export const imageCdnBase: string = origin(process.env.EXPO_PUBLIC_IMAGE_CDN_BASE, '');

/** Host of the origin content network whose pictures are rewritten; "" rewrites nothing. */
export const originCdnDomain: string = (process.env.EXPO_PUBLIC_ORIGIN_CDN_DOMAIN ?? '').trim();

/** Address of the crash-report service; "" switches crash reporting off. */
export const crashReportDsn: string = (process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '').trim();
