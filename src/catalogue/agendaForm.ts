// The agenda and product-category forms: starting values, the body sent and
// the toast texts.
import type { AgendaFields } from '../core/api/createApiClient';
import { messageOr, refusalText } from '../core/api/reply';
import type { Agenda, AgendaKind, ApiReply } from '../core/types';
import { textPrefill } from './editPrefill';
import type { AgendaFormValues } from './types';

/** `auto_accept` is on when it is 1, as a number or as text. */
export function isAutoAcceptOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** An add form starts empty; an edit form from its row. */
export function agendaPrefill(item?: Agenda | null): AgendaFormValues {
  return { name: textPrefill(item?.name), autoAcceptBooking: isAutoAcceptOn(item?.auto_accept) };
}

/** The body in wire order; only agendas carry `auto_accept`. */
export function agendaBody(kind: AgendaKind, values: AgendaFormValues): AgendaFields {
  if (kind === 10) return { name: values.name, category: '10' };
  return { name: values.name, auto_accept: values.autoAcceptBooking ? '1' : '0', category: '8' };
}

/** The success toast: the server's message for agendas, fixed sentences for categories. */
export function agendaSavedText(kind: AgendaKind, edit: boolean, reply: ApiReply | null | undefined): string {
  if (kind === 10) return edit ? 'Product category updated successfully' : 'Product category created successfully';
  return messageOr(reply, edit ? 'Agenda updated successfully' : 'Agenda added successfully');
}

/**
 * The error toast of a failed save: the body's `errors`, else its `message`,
 * else a plain sentence; null when no reply came, which shows nothing.
 */
export function agendaSaveFailureText(body: ApiReply | null | undefined): string | null {
  return body ? refusalText(body) : null;
}
