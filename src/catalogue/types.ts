// Shapes the catalogue's editors hold and send, beside the server records of core/types.
import type { PickedImage, ServiceFile, WeekdayName } from '../core/types';

/**
 * One value per weekday, in the order the entries were created: a day the map
 * lacks goes to the end, a day already there keeps its place. Weekday names are
 * not integer-like keys, so a plain object keeps that order.
 */
export type DayMap = Partial<Record<WeekdayName, string>>;

export type TimeMapName = 'from_time' | 'to_time' | 'break_start' | 'break_end';
export type PlanMapName = TimeMapName | 'length';

/** A service's weekly plan as the form holds it. */
export interface WeeklyPlan {
  days: WeekdayName[];
  from_time: DayMap;
  to_time: DayMap;
  break_start: DayMap;
  break_end: DayMap;
  length: DayMap;
}

/** Add screens and edit screens differ in a few defaults. */
export type EditorMode = 'add' | 'edit';

export interface SelectOption {
  label: string;
  value: string;
}

/**
 * A picture already on the server that the saved record keeps: a stored
 * `ServiceFile`, or a library pick, held as `{ path: <library file> }`.
 */
export type KeptImage = ServiceFile;

export type { PickedImage };

/** One text part of a multipart body: name, then value. */
export type TextPart = readonly [name: string, value: string];

export type { MultipartPart, UploadFile } from '../core/api/multipartPost';

/** The signed-in account as a catalogue post reads it. */
export interface PostingUser {
  id: string | number;
  accNum?: string | null;
}

/** The service editor's form values (add and edit alike). */
export interface ServiceFormValues extends WeeklyPlan {
  name: string;
  description: string;
  /** As typed: the server receives the text unchanged. */
  price: string;
  maxPersons: string;
  /** The chosen agenda's `id` as text; "" while none is chosen. */
  agenda: string;
  /** A price-display code; "" while none is chosen. */
  price_show: string;
}

/** The agenda and product-category forms; kind 10 ignores `autoAcceptBooking`. */
export interface AgendaFormValues {
  name: string;
  autoAcceptBooking: boolean;
}
