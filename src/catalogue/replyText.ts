// Toast texts read from a server reply that may lack the members it should carry.
import type { ApiReply } from '../core/types';

export const SAVE_FAILED_TEXT = 'Saving failed. Please try again.';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The reply's `errors`, one per line, or null when it has no such texts. */
export function errorLines(reply: ApiReply | null | undefined): string | null {
  const errors: unknown = reply?.errors;
  if (!Array.isArray(errors)) return null;
  const texts = errors.filter(nonEmpty);
  return texts.length > 0 ? texts.join('\n') : null;
}

/** A refused save: its `errors`, else its `message`, else a plain sentence. */
export function refusalText(reply: ApiReply | null | undefined): string {
  const message = reply?.message;
  return errorLines(reply) ?? (nonEmpty(message) ? message : SAVE_FAILED_TEXT);
}

/** The reply's `message`, else `fallback`. */
export function messageOr(reply: ApiReply | null | undefined, fallback: string): string {
  const message = reply?.message;
  return nonEmpty(message) ? message : fallback;
}
