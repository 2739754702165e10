/*
 * Pins the values the agenda and category forms take in and send out: prefill, request body and
 * toast texts. Each table runs one assertion over its rows, and the `kind` column, where present,
 * separates agendas (8) from categories (10). Nothing is rendered or sent; the functions are
 * called directly with plain values.
 */
import { SAVE_FAILED_TEXT } from '../core/api/reply';
import type { ApiReply } from '../core/types';
import { agendaBody, agendaPrefill, agendaSavedText, agendaSaveFailureText, isAutoAcceptOn } from './agendaForm';

describe('agenda forms', () => {
  // The `true` row holds the match to the number 1 and the text '1': a boolean reads as off.
  test.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], [true, false]])(
    'auto_accept %j is on: %j',
    (value, on) => {
      expect(isAutoAcceptOn(value)).toBe(on);
      expect(agendaPrefill({ id: 1, name: 'Hair', auto_accept: value as string }).autoAcceptBooking).toBe(on);
    },
  );

  test('an add form starts empty', () => {
    expect(agendaPrefill()).toEqual({ name: '', autoAcceptBooking: false });
  });

  // Comparing entries instead of objects also fixes the member order, which `toEqual` ignores on
  // objects. The blank name goes out untrimmed.
  test.each([
    [8, { name: 'Hair', autoAcceptBooking: true }, [['name', 'Hair'], ['auto_accept', '1'], ['category', '8']]],
    [8, { name: '  ', autoAcceptBooking: false }, [['name', '  '], ['auto_accept', '0'], ['category', '8']]],
    [10, { name: 'Shoes', autoAcceptBooking: true }, [['name', 'Shoes'], ['category', '10']]],
  ] as const)('kind %d body', (kind, values, body) => {
    expect(Object.entries(agendaBody(kind, values))).toEqual(body);
  });

  // Kind 10 leaves the reply unread, so 'ignored' stays hidden and an undefined reply still gives
  // a text.
  test.each<[8 | 10, boolean, ApiReply | undefined, string]>([
    [8, false, { status: 'success', message: 'Agenda created' }, 'Agenda created'],
    [8, false, { status: 'success' }, 'Agenda added successfully'],
    [8, true, { status: 'success' }, 'Agenda updated successfully'],
    [10, false, { status: 'success', message: 'ignored' }, 'Product category created successfully'],
    [10, true, undefined, 'Product category updated successfully'],
  ])('kind %d (edit %j) success toast for %j', (kind, edit, reply, text) => {
    expect(agendaSavedText(kind, edit, reply)).toBe(text);
  });

  // An empty body still counts as a reply and gets the fallback sentence; only a missing one gives
  // null.
  test.each<[ApiReply | undefined, string | null]>([
    [{ errors: ['The name has already been taken.'] }, 'The name has already been taken.'],
    [{ message: 'Server Error' }, 'Server Error'],
    [{}, SAVE_FAILED_TEXT],
    [undefined, null],
  ])('failed save with body %j shows %j', (body, text) => {
    expect(agendaSaveFailureText(body)).toBe(text);
  });
});
