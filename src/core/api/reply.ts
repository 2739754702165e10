// Reading server replies: whether one succeeded, what it says, and the body a
// failed call carries. Screens read replies only through these, so a reply
// that lacks a member, or is no object at all, never reaches them as a crash.
import type { AxiosError } from 'axios';

import type { ApiReply } from '../types';

/** An error from the HTTP client (the same test axios makes: its `isAxiosError` mark). */
export function isAxiosError(error: unknown): error is AxiosError {
  return error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The body as a reply object, or undefined when it is none (empty result, text, null). */
export function replyBody(body: unknown): ApiReply | undefined {
  return body !== null && typeof body === 'object' ? (body as ApiReply) : undefined;
}

/**
 * The empty result the client yields when the server refused the token (the
 * user is being signed out). A reply whose body is a text, empty or no object
 * is not one: it is a reply that is not a success.
 */
export function isSignOutResult(result: { data?: unknown } | null | undefined): boolean {
  return result === null || result === undefined || result.data === undefined;
}

/** A reply counts as a success by its body's `status` alone, never by the HTTP status. */
export function isSuccess<T>(body: T | null | undefined): body is T & { status: 'success' } {
  return replyBody(body)?.status === 'success';
}

/** The reply body a failed call carries, when a reply came. */
export function failureBody(error: unknown): ApiReply | undefined {
  return isAxiosError(error) ? replyBody(error.response?.data) : undefined;
}

/** The server's `message`, when it is a text that is not empty. */
export function messageOf(body: unknown): string | null {
  const message = replyBody(body)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The texts of the server's `errors` list (none when it is not a list). */
export function errorsOf(body: unknown): string[] {
  const errors: unknown = replyBody(body)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** The server's `errors` one per line, or null when there are none. */
export function joinedErrors(body: unknown): string | null {
  const errors = errorsOf(body);
  return errors.length > 0 ? errors.join('\n') : null;
}

export const SAVE_FAILED_TEXT = 'Saving failed. Please try again.';

function nonBlank(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/** A refused save: its `errors` one per line, else its `message`, else a plain sentence. */
export function refusalText(body: unknown): string {
  return joinedErrors(body) ?? nonBlank(messageOf(body)) ?? SAVE_FAILED_TEXT;
}

/** The server's `message`, else `fallback`. */
export function messageOr(body: unknown, fallback: string): string {
  return nonBlank(messageOf(body)) ?? fallback;
}

/** The first of the server's `errors`, or null when there are none. */
export function firstError(body: unknown): string | null {
  return errorsOf(body)[0] ?? null;
}

/** The server's `errors` as compact JSON (a list or an object of field messages), or null without any. */
export function errorsJson(body: unknown): string | null {
  const errors: unknown = replyBody(body)?.errors;
  if (errors === undefined || errors === null) return null;
  return JSON.stringify(errors) ?? null;
}

/**
 * A toast made of a fixed first line and a server text on the next one
 * ("Unable to delete" and the server's message); without a server text,
 * the first line alone.
 */
export function withServerText(line: string, serverText: string | null | undefined): string {
  return serverText ? `${line}\n${serverText}` : line;
}

// Lists -----------------------------------------------------------------------

/** A record: an object that is not itself a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list the server sent, in its order: its entries that are
 * records (a null, a number or a text among them is left out); null when the
 * value is no list at all.
 */
export function recordsIn<T extends object = Record<string, unknown>>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
}

/** The records of a list the server sent; none when the value is no list. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return recordsIn<T>(list) ?? [];
}
