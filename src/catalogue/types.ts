// Shapes the catalogue's editors hold and send, beside the server records of core/types.
import type { PickedImage, ServiceFile } from '../core/types';

export type TimeMapName = 'from_time' | 'to_time' | 'break_start' | 'break_end';
export type PlanMapName = TimeMapName | 'length';

/** Add screens and edit screens differ in a few defaults. */
export type EditorMode = 'add' | 'edit';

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

/** The agenda and product-category forms; kind 10 ignores `autoAcceptBooking`. */
export interface AgendaFormValues {
  name: string;
  autoAcceptBooking: boolean;
}
