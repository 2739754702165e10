/*
 * Pins the unit and the rounding byteSize chooses, mostly at the edges between units.
 */
import { byteSize } from './byteSize';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;
const TB = GB * 1024;

// The unit is chosen before rounding: one byte short of a megabyte is 1023.999 KB, hence '1024
// KB'. Past the last unit the number just grows.
test.each([
  [0, '0 Byte'],
  [1, '1 Bytes'],
  [1023, '1023 Bytes'],
  [KB, '1 KB'],
  [1.4 * KB, '1 KB'],
  [1.5 * KB, '2 KB'],
  [MB - 1, '1024 KB'],
  [MB, '1 MB'],
  [1.5 * MB, '2 MB'],
  [GB, '1 GB'],
  [5.5 * GB, '6 GB'],
  [64 * GB, '64 GB'],
  [TB, '1 TB'],
  [3 * TB * KB, '3072 TB'],
])('%p bytes are written %p', (bytes, text) => {
  expect(byteSize(bytes)).toBe(text);
});

test('every exact power of 1024 lands on its own unit', () => {
  ['Bytes', 'KB', 'MB', 'GB', 'TB'].forEach((unit, i) => {
    expect(byteSize(1024 ** i)).toBe(`1 ${unit}`);
    expect(byteSize(7 * 1024 ** i)).toBe(`7 ${unit}`);
  });
});

// 0.5 is refused before Math.round could make it 1.
test.each([-1, -5 * GB, 0.5, Number.NaN, Number.POSITIVE_INFINITY])(
  'a count the platform could not give (%p) is written "unknown"',
  (bytes) => {
    expect(byteSize(bytes)).toBe('unknown');
  },
);
