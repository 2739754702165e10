/*
 * Fixes how the reply readers treat bodies that may have any shape: each table pairs well-formed
 * replies with empty, null, text or mistyped ones and expects a plain result, not an exception.
 * Failed requests enter through failureBody, whose result feeds the same readers as a successful
 * body. On top of these sit the functions that choose the text to show, with a fixed sentence or a
 * caller's fallback when the server gave none.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import {
  errorsJson,
  errorsOf,
  failureBody,
  firstError,
  isSignOutResult,
  isSuccess,
  joinedErrors,
  messageOf,
  messageOr,
  refusalText,
  replyBody,
  SAVE_FAILED_TEXT,
  withServerText,
} from './reply';
import type { ApiReply } from '../types';

/**
 * Builds a real AxiosError around the given body, because failureBody ignores a plain Error even
 * when it carries a response of the same shape.
 */
function failed(data: unknown): AxiosError {
  const response = { data, status: 422, statusText: '', headers: {}, config: {} } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, undefined, response);
}

// Only the exact, lower-case status counts; the word in the message or as a bare text body does
// not.
test.each<[string, unknown, boolean]>([
  ['status "success"', { status: 'success' }, true],
  ['status "error"', { status: 'error', message: 'success' }, false],
  ['"Success" in another case', { status: 'Success' }, false],
  ['no status', { data: [] }, false],
  ['an empty result', undefined, false],
  ['null', null, false],
  ['a text body', 'success', false],
])('isSuccess: %s is %p', (_name, body, expected) => {
  expect(isSuccess(body)).toBe(expected);
});

// Only undefined data, or no result at all, means sign-out. An empty string or null is still a
// body that the server sent, so it must not sign the user out.
test.each<[string, { data?: unknown } | null | undefined, boolean]>([
  ['the empty result of a refused token', { data: undefined }, true],
  ['no result at all', undefined, true],
  ['a reply object', { data: { status: 'error' } }, false],
  ['an empty body', { data: '' }, false],
  ['a text body', { data: '<html>Bad gateway</html>' }, false],
  ['a body of null', { data: null }, false],
])('isSignOutResult: %s is %p', (_name, result, expected) => {
  expect(isSignOutResult(result)).toBe(expected);
});

test.each<[string, unknown, string | null]>([
  ['a message', { message: 'Saved' }, 'Saved'],
  ['an empty message', { message: '' }, null],
  ['a message that is no text', { message: 42 }, null],
  ['no message', {}, null],
  ['a body that is no object', 'Saved', null],
])('messageOf: %s', (_name, body, expected) => {
  expect(messageOf(body)).toBe(expected);
});

describe('errors', () => {
  // One body goes through three readers, which have to agree: non-text and empty entries are
  // skipped, and when nothing is left the list is empty while both text readers give null. Field
  // messages held in an object count as no list.
  test.each<[string, unknown, string[], string | null, string | null]>([
    ['a list', { errors: ['Name is required', 'Price is required'] }, ['Name is required', 'Price is required'], 'Name is required\nPrice is required', 'Name is required'],
    ['a list with empty and non-text entries', { errors: ['', 'Only', 7] }, ['Only'], 'Only', 'Only'],
    ['an empty list', { errors: [] }, [], null, null],
    ['an object of field messages', { errors: { email: ['Taken.'] } }, [], null, null],
    ['none', { status: 'error' }, [], null, null],
    ['an empty result', undefined, [], null, null],
  ])('%s', (_name, body, list, joined, first) => {
    expect(errorsOf(body)).toEqual(list);
    expect(joinedErrors(body)).toBe(joined);
    expect(firstError(body)).toBe(first);
  });

  // Unlike the list readers, errorsJson keeps the shape it finds, so field messages in an object
  // survive. Null errors and absent errors both give null.
  test.each<[unknown, string | null]>([
    [{ errors: ['Name too long'] }, '["Name too long"]'],
    [{ errors: { email: ['Taken.'], user_name: ['Taken.'] } }, '{"email":["Taken."],"user_name":["Taken."]}'],
    [{ errors: null }, null],
    [{ message: 'x' }, null],
  ])('errorsJson of %j is %j', (body, expected) => {
    expect(errorsJson(body)).toBe(expected);
  });
});

describe('failureBody', () => {
  test('is the body of a failed reply', () => {
    expect(failureBody(failed({ message: 'Invalid data' }))).toEqual({ message: 'Invalid data' });
  });

  // A failed reply is not enough: its body must be an object too, so a gateway's text page gives
  // undefined just as a lost connection does.
  test.each<[string, unknown]>([
    ['a failed reply whose body is text', failed('Bad Gateway')],
    ['a failed reply without a body', failed(undefined)],
    ['no reply at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['an error that is not a request failure', Object.assign(new Error('x'), { response: { data: { message: 'm' } } })],
    ['no error at all', undefined],
  ])('is undefined for %s', (_name, error) => {
    expect(failureBody(error)).toBeUndefined();
  });

  test('feeds the other readers', () => {
    const body = failureBody(failed({ message: 'Unable', errors: ['One', 'Two'] }));
    expect([messageOf(body), joinedErrors(body)]).toEqual(['Unable', 'One\nTwo']);
  });
});

// An array passes as an object here, although it has no named members to read.
test.each<[unknown, boolean]>([
  [{}, true],
  [[], true],
  [null, false],
  ['text', false],
  [undefined, false],
])('replyBody of %j is an object: %p', (body, isObject) => {
  expect(replyBody(body) !== undefined).toBe(isObject);
});

// Without server text the sentence stands alone, with no trailing line break.
test.each<[string | null | undefined, string]>([
  ['Already blocked', 'Unable to block\nAlready blocked'],
  ['', 'Unable to block'],
  [null, 'Unable to block'],
  [undefined, 'Unable to block'],
])('withServerText with %j', (serverText, expected) => {
  expect(withServerText('Unable to block', serverText)).toBe(expected);
});

// The rows fix the precedence: a usable errors list, then the message, then SAVE_FAILED_TEXT. In
// the first row the message 'Invalid' is dropped because errors are present.
test.each<[string, ApiReply | null | undefined, string]>([
  ['two errors on two lines', { status: 'error', errors: ['Name taken', 'Price missing'], message: 'Invalid' }, 'Name taken\nPrice missing'],
  ['no errors: the message', { status: 'error', message: 'Not allowed' }, 'Not allowed'],
  ['errors that are not a list: the message', { status: 'error', errors: 'oops' as unknown as string[], message: 'Not allowed' }, 'Not allowed'],
  ['an empty errors list: the message', { status: 'error', errors: [], message: 'Not allowed' }, 'Not allowed'],
  ['neither: the plain sentence', { status: 'error' }, SAVE_FAILED_TEXT],
  ['a blank message: the plain sentence', { status: 'error', message: ' ' }, SAVE_FAILED_TEXT],
  ['no reply: the plain sentence', undefined, SAVE_FAILED_TEXT],
])('refusal, %s', (_name, reply, text) => {
  expect(refusalText(reply)).toBe(text);
});

test('joined errors keep only texts', () => {
  // The number and the empty entry vanish without leaving a blank line, so four entries become
  // 'A\nB'.
  expect(joinedErrors({ errors: ['A', 5 as unknown as string, '', 'B'] })).toBe('A\nB');
  expect(joinedErrors({})).toBeNull();
});

// A message of spaces alone counts as missing, so the user never gets a blank text.
test.each<[unknown, string]>([
  [{ message: 'Saved' }, 'Saved'],
  [{ message: '  ' }, 'Fallback'],
  [undefined, 'Fallback'],
])('message of %j, else the fallback', (body, text) => {
  expect(messageOr(body, 'Fallback')).toBe(text);
});
