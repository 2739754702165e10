// A service's weekly plan: chosen weekdays and five per-day maps.
import { recordsOf } from '../core/api/reply';
import type { DayMap, WeekdayName, WeeklyAvailability, WeeklyAvailabilityEntry } from '../core/types';
import type { EditorMode, PlanMapName, TimeMapName } from './types';

export const WEEKDAYS: readonly WeekdayName[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

export const TIME_MAPS: readonly TimeMapName[] = ['from_time', 'to_time', 'break_start', 'break_end'];
/** The five maps, in the order their parts go on the wire. */
export const PLAN_MAPS: readonly PlanMapName[] = [...TIME_MAPS, 'length'];

export function isWeekday(value: unknown): value is WeekdayName {
  return typeof value === 'string' && (WEEKDAYS as readonly string[]).includes(value);
}

/** The weekdays among `days`, once each, Monday first. */
export function inWeekdayOrder(days: readonly unknown[]): WeekdayName[] {
  return WEEKDAYS.filter((day) => days.includes(day));
}

export function emptyPlan(): WeeklyAvailability {
  return { days: [], from_time: {}, to_time: {}, break_start: {}, break_end: {}, length: {} };
}

function hasValue(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** `map` with `day` set to `value`: a new day goes last, a present one keeps its place. */
export function setDayEntry(map: DayMap, day: WeekdayName, value: string): DayMap {
  return { ...map, [day]: value };
}

/** The entries of `map` for `days`, walked in that order; empty values go. */
export function cleanObjectByDays(map: DayMap, days: readonly WeekdayName[]): DayMap {
  const out: DayMap = {};
  for (const day of days) {
    const value = map[day];
    if (hasValue(value)) out[day] = value;
  }
  return out;
}

const ADD_DEFAULTS: Record<TimeMapName, string> = {
  from_time: '09:00',
  to_time: '18:00',
  break_start: '13:00',
  break_end: '13:30',
};
const EDIT_DEFAULTS: Record<TimeMapName, string> = {
  from_time: '09:00',
  to_time: '18:00',
  break_start: '13:30',
  break_end: '14:30',
};

/**
 * A time field's default: what it enters when its day's block first shows and
 * where its picker opens. On the add screen only the start follows the day's
 * entry; the end and break fields keep their fixed times.
 */
export function timeDefault(mode: EditorMode, field: TimeMapName, entry: string | undefined): string {
  if (mode === 'add' && field !== 'from_time') return ADD_DEFAULTS[field];
  if (hasValue(entry)) return entry;
  return (mode === 'add' ? ADD_DEFAULTS : EDIT_DEFAULTS)[field];
}

/** `day`'s time entries that are missing or empty take their defaults. */
export function enterDayDefaults(plan: WeeklyAvailability, day: WeekdayName, mode: EditorMode): WeeklyAvailability {
  const next = { ...plan };
  for (const field of TIME_MAPS) {
    const entry = plan[field][day];
    if (!hasValue(entry)) next[field] = setDayEntry(plan[field], day, timeDefault(mode, field, entry));
  }
  return next;
}

/** Every chosen day's missing time entries take their defaults (no slot length is ever defaulted). */
export function enterDefaults(plan: WeeklyAvailability, mode: EditorMode): WeeklyAvailability {
  return plan.days.reduce((current, day) => enterDayDefaults(current, day, mode), plan);
}

/**
 * A tap on the weekday chips: `days` becomes the chosen days Monday first, each
 * map keeps the non-empty entries of days still chosen (in `days` order), and
 * the days that now lack times enter their defaults at the maps' ends. A day
 * removed and chosen again therefore starts afresh.
 */
export function changeDays(plan: WeeklyAvailability, chosen: readonly unknown[], mode: EditorMode): WeeklyAvailability {
  const days = inWeekdayOrder(chosen);
  const next: WeeklyAvailability = { ...plan, days };
  for (const field of PLAN_MAPS) next[field] = cleanObjectByDays(plan[field], days);
  return enterDefaults(next, mode);
}

function timeOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.slice(0, 5) : '';
}

/** A stored service's `availabilities` as the form's starting plan, in the record's order. */
export function formatAvailabilities(
  availabilities: readonly WeeklyAvailabilityEntry[] | null | undefined,
): WeeklyAvailability {
  const plan = emptyPlan();
  for (const entry of recordsOf<WeeklyAvailabilityEntry>(availabilities)) {
    const day = entry.day;
    if (!isWeekday(day)) continue;
    // A day listed twice would give two blocks and two `days[]` parts.
    if (!plan.days.includes(day)) plan.days.push(day);
    for (const field of TIME_MAPS) plan[field] = setDayEntry(plan[field], day, timeOf(entry[field]));
    const length = typeof entry.length === 'string' ? entry.length : '';
    plan.length = setDayEntry(plan.length, day, length);
  }
  return plan;
}
