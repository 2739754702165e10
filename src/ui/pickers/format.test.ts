/*
 * Checks the pickers' date and time texts in both directions, with dates built and read in local
 * time, and the moving of a day into range.
 */
import { clampDay, formatDate, formatTime, normalizeTime, parseDate, parseTime } from './format';

describe('picker formats', () => {
  test.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05', '23:59'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31', '00:00'],
    [new Date(2024, 0, 9, 7, 5), '2024-01-09', '07:05'],
  ])('%s formats as %s and %s', (date, dateText, timeText) => {
    expect(formatDate(date)).toBe(dateText);
    expect(formatTime(date)).toBe(timeText);
  });

  // Months in the expected triples count from 0. "2024-02-31" would roll over to 2 March, so it
  // must come back as undefined.
  test.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2024-03-05 10:00:00', [2024, 2, 5]],
    ['2024-02-31', undefined],
    ['05-03-2024', undefined],
    ['', undefined],
  ])('parseDate(%j)', (text, expected) => {
    const date = parseDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  // The last column is `normalizeTime`: seconds are dropped, and a text that is no time, "24:00"
  // included, returns as it came.
  test.each([
    ['9:00', { hours: 9, minutes: 0 }, '09:00'],
    ['18:30', { hours: 18, minutes: 30 }, '18:30'],
    ['13:30:00', { hours: 13, minutes: 30 }, '13:30'],
    ['24:00', undefined, '24:00'],
    ['noon', undefined, 'noon'],
    ['', undefined, ''],
  ])('parseTime(%j) and normalizeTime', (text, parsed, normal) => {
    expect(parseTime(text)).toEqual(parsed);
    expect(normalizeTime(text)).toBe(normal);
  });

  test('clampDay moves only the day into range', () => {
    const min = new Date(2024, 2, 10);
    const max = new Date(2024, 2, 20);
    expect(clampDay(new Date(2024, 2, 1, 14, 30), min, max)).toEqual(new Date(2024, 2, 10, 14, 30));
    // 08:00 on the last day is later than `max` itself, yet allowed: bounds count as whole days.
    expect(clampDay(new Date(2024, 2, 25, 8), min, max)).toEqual(new Date(2024, 2, 20, 8));
    expect(clampDay(new Date(2024, 2, 10, 23, 0), min, max)).toEqual(new Date(2024, 2, 10, 23, 0));
  });
});
