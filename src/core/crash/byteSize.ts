const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as text: the nearest whole number of the largest unit that fits. */
export function byteSize(bytes: number): string {
  if (bytes === 0) return '0 Byte';
  // Device facts the platform cannot give come as negative or missing counts.
  if (!Number.isFinite(bytes) || bytes < 1) return 'unknown';
  let i = Math.floor(Math.log(bytes) / Math.log(1024));
  // The logarithm can land a hair under a whole power of 1024.
  while (i + 1 < UNITS.length && bytes >= 1024 ** (i + 1)) i += 1;
  while (i > 0 && bytes < 1024 ** i) i -= 1;
  i = Math.min(i, UNITS.length - 1);
  return `${Math.round(bytes / 1024 ** i)} ${UNITS[i]}`;
}
