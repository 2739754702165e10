/*
 * Drives the profile and password forms through a real API client against a local HTTP server,
 * checking the exact body sent and the outcome each reply turns into. The password check is the
 * exception: it is a plain function and needs no server. Server and client are shared variables;
 * before each test the request list is emptied, the reply goes back to a success and a new client
 * is built. Tests that need another reply replace `server.respond` before they send.
 */
import { createApiClient, type ApiClientType } from '../../core/api/createApiClient';
import type { UserDetails } from '../../core/types';
import { startLocalServer, type LocalServer, type Reply } from '../../testing/localServer';
import {
  PASSWORD_SENTENCES,
  passwordProblem,
  profileStartValues,
  sendPassword,
  sendProfile,
  type PasswordFormValues,
} from './profileForms';

let server: LocalServer;
let client: ApiClientType;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => ({ json: { status: 'success' } });
  client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => '' } });
  // The client acts for a signed-in user whose session stays current, and the two user callbacks
  // change nothing, so the outcomes below depend on the reply alone.
  client.context = { user: { id: 1, user_type: '2', token: 'tok-1' }, isCurrent: () => true, setUser: jest.fn(async () => {}), refreshUser: () => {} };
});

/**
 * Only the id and the role are filled in, so a member a case does not name is truly absent rather
 * than null.
 */
const user = (members: Partial<UserDetails>): UserDetails => ({ id: 1, user_type: '2', ...members });

describe('profile form', () => {
  // Each record goes through `profileStartValues` and straight on to `sendProfile`, as if the user
  // saved without typing. A null phone becomes "" and is sent as "phone=", while the number
  // 5550100 becomes the text "5550100". The plus of "+1" has to travel as %2B, because a bare plus
  // in a form-encoded body reads as a space.
  test.each<[string, Partial<UserDetails>, string]>([
    ['the record as it is', { first_name: 'Ada', last_name: 'Acme', country_code: '+1', phone: '5550100' },
      'first_name=Ada&last_name=Acme&country_code=%2B1&phone=5550100'],
    ['null members start empty and are sent empty, never as "null"', { first_name: 'Ada', last_name: null, country_code: null, phone: null },
      'first_name=Ada&last_name=&country_code=&phone='],
    ['absent members start empty', {}, 'first_name=&last_name=&country_code=&phone='],
    ['a number is sent as its digits', { phone: 5550100 as unknown as string, first_name: 'Ada' },
      'first_name=Ada&last_name=&country_code=&phone=5550100'],
  ])('start values sent untouched: %s', async (_name, members, body) => {
    await expect(sendProfile(client, profileStartValues(user(members)))).resolves.toEqual({ kind: 'saved' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/user', body });
    expect(server.requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('no record at all starts every field empty', () => {
    expect(profileStartValues(null)).toEqual({ first_name: '', last_name: '', country_code: '', phone: '' });
  });

  // The profile form has no required fields of its own, so an emptied name must reach the server,
  // which decides whether to refuse it.
  test('a cleared first name is sent as an empty text', async () => {
    const values = { ...profileStartValues(user({ first_name: 'Ada', last_name: 'Acme' })), first_name: '' };
    await sendProfile(client, values);
    expect(server.requests[0]?.body).toBe('first_name=&last_name=Acme&country_code=&phone=');
  });

  // Text is shown only when the call throws, as it does for the 422. The reply with status "error"
  // but no error code returns normally, so its "x" is never read and the outcome is silent. A
  // dropped connection does throw, but carries no error text to show.
  test.each<[string, Reply, unknown]>([
    ['a refusal shows the first of its errors', { status: 422, json: { status: 'error', errors: ['The first name field is required.', 'Two'] } },
      { kind: 'refused', text: 'The first name field is required.' }],
    ['a refusal without errors shows nothing', { status: 422, json: { status: 'error', message: 'No' } }, { kind: 'silent' }],
    ['an error status without a body shows nothing', { status: 500, text: 'oops' }, { kind: 'silent' }],
    ['a reply that is not a success shows nothing', { json: { status: 'error', errors: ['x'] } }, { kind: 'silent' }],
    ['no connection shows nothing', 'drop', { kind: 'silent' }],
  ])('%s', async (_name, reply, outcome) => {
    server.respond = () => reply;
    await expect(sendProfile(client, profileStartValues(user({ first_name: 'Ada' })))).resolves.toEqual(outcome);
    // A POST is never sent twice, not even after a dropped connection.
    expect(server.requests).toHaveLength(1);
  });
});

describe('password form', () => {
  const values = (current: string, password: string, confirmation: string): PasswordFormValues => ({
    current_password: current,
    password,
    password_confirmation: confirmation,
  });

  // The current password is checked first, so "x" with "" and "y" breaks both rules yet reports
  // only the first sentence. The new password must then equal its confirmation exactly and have at
  // least two characters: two empty texts are equal, but fail on length.
  test.each<[string, PasswordFormValues, string | null]>([
    ['one character of current password fails first, whatever the rest', values('x', '', 'y'), PASSWORD_SENTENCES.current],
    ['an empty current password', values('', 'abc', 'abc'), PASSWORD_SENTENCES.current],
    ['two characters of current password pass', values('xy', 'ab', 'ab'), null],
    ['a new password of two characters equal to its confirmation passes', values('secret', 'ab', 'ab'), null],
    ['a confirmation that differs only in letter case fails', values('secret', 'Secret99', 'secret99'), PASSWORD_SENTENCES.newPassword],
    ['an empty new password and confirmation fail although equal', values('secret', '', ''), PASSWORD_SENTENCES.newPassword],
    ['a one-character new password equal to its confirmation fails', values('secret', 'a', 'a'), PASSWORD_SENTENCES.newPassword],
  ])('%s', (_name, form, sentence) => {
    expect(passwordProblem(form)).toBe(sentence);
  });

  // The ampersand in "n3w&pw" has to arrive as %26; sent bare, it would end the password field
  // early and start another one.
  test('the three fields go as a form-encoded PUT in their order', async () => {
    await expect(sendPassword(client, values('old pw', 'n3w&pw', 'n3w&pw'))).resolves.toEqual({ kind: 'saved' });
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/change-password',
      body: 'current_password=old%20pw&password=n3w%26pw&password_confirmation=n3w%26pw',
    });
  });

  // Stricter than the profile form: the body's status must be "error" before any text is looked
  // for, so "failure" stays silent despite its listed error. It is also more generous, since a
  // body without errors falls back to its message, which the profile form leaves unshown.
  test.each<[string, Reply, unknown]>([
    ['a refusal with status "error" shows its first error', { status: 422, json: { status: 'error', errors: ['The current password is incorrect.'] } },
      { kind: 'refused', text: 'The current password is incorrect.' }],
    ['a refusal with status "error" and only a message shows the message', { status: 422, json: { status: 'error', message: 'Wrong.' } },
      { kind: 'refused', text: 'Wrong.' }],
    ['a refusal whose status is not "error" shows nothing', { status: 422, json: { status: 'failure', errors: ['x'] } }, { kind: 'silent' }],
    ['an error status without a body shows nothing', { status: 400, text: '' }, { kind: 'silent' }],
  ])('%s', async (_name, reply, outcome) => {
    server.respond = () => reply;
    await expect(sendPassword(client, values('old', 'newpw', 'newpw'))).resolves.toEqual(outcome);
  });
});
