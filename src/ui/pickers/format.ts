// Wire formats of the pickers: dates "YYYY-MM-DD", times "HH:mm" (24-hour), both local time.

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads "YYYY-MM-DD" (anything after the day is ignored) as local midnight. */
export function parseDate(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Reject days that roll over, e.g. "2024-02-31".
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Reads "H:mm" / "HH:mm" (seconds ignored) as hours and minutes. */
export function parseTime(text: string | null | undefined): { hours: number; minutes: number } | undefined {
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

/** The time of `text` on today's date, or undefined when it is not a time. */
export function timeToday(text: string | null | undefined, now: Date = new Date()): Date | undefined {
  const time = parseTime(text);
  if (!time) return undefined;
  const date = new Date(now);
  date.setHours(time.hours, time.minutes, 0, 0);
  return date;
}

/** "9:00" becomes "09:00"; text that is not a time comes back unchanged. */
export function normalizeTime(text: string): string {
  const time = parseTime(text);
  return time ? `${pad(time.hours)}:${pad(time.minutes)}` : text;
}

/** A date or a "YYYY-MM-DD" text given to a picker, as a Date. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') return parseDate(value);
  return undefined;
}

/** `value` moved into [min, max] by whole days, keeping its time of day. */
export function clampDay(value: Date, min?: Date, max?: Date): Date {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const withDayOf = (d: Date) => {
    const out = new Date(value);
    out.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
    return out;
  };
  if (min && day(value) < day(min)) return withDayOf(min);
  if (max && day(value) > day(max)) return withDayOf(max);
  return value;
}
