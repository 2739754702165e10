// The client and the session against the development server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startServer, type RunningServer } from '../../../devserver/src/server';
import { KEY_PREFIX } from '../KeyValueStore';
import { readToken } from '../TokenStore';
import type { UserDetails } from '../types';
import { createApiClient } from './createApiClient';
import { createSession, InitialState, Reducer, type Action, type AppState } from './session';

const realSetTimeout = global.setTimeout;
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 30));

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent' });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

function app() {
  const push = {
    registerDeviceForRemoteMessages: async () => 'device-1',
    unregisterDeviceForRemoteMessages: async () => true,
    getTokenOnly: async () => 'device-1',
  };
  const client = createApiClient({ baseURL: server.url, push });
  const session = createSession({ client, push, navigation: () => null });
  const holder = { state: InitialState as AppState };
  const dispatch = (action: Action) => {
    holder.state = Reducer(holder.state, action);
    client.context = session.buildContext(holder.state.user, dispatch);
  };
  client.context = session.buildContext(null, dispatch);
  return { client, holder };
}

async function signIn(client: ReturnType<typeof app>['client']) {
  const reply = await client.login({ username: 'jane', password: 'secret123' });
  expect(reply.data).toMatchObject({ status: 'success', user: { user_type: '3' } });
  const user = { ...(reply.data?.user as UserDetails), token: String(reply.data?.access_token) };
  await client.setUser(user);
  await flush();
  return user;
}

test('sign-in, an authorised call and a refresh keep the token', async () => {
  const { client, holder } = app();
  const user = await signIn(client);
  expect(holder.state.user?.token).toBe(user.token);
  expect(await readToken()).toBe(user.token);
  await expect(client.getNotifications()).resolves.toMatchObject({ data: { notifications: expect.any(Array) } });
  client.context.refreshUser();
  await flush();
  expect(holder.state.user).toMatchObject({ id: user.id, token: user.token });
  const refresh = server.requests.filter((r) => r.path === '/api/user').pop();
  expect(refresh?.rawQuery).toBe(`token=${encodeURIComponent(user.token)}&deviceid=device-1`);
});

test.each(['Invalid token', 'The Access Token is invalid'])(
  'a revoked token ("%s") signs out and clears the stored sign-in',
  async (message) => {
    const { client, holder } = app();
    await signIn(client);
    await fetch(`${server.url}/__test/revoke-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `message=${encodeURIComponent(message)}`,
    });
    await expect(client.getNotifications()).resolves.toMatchObject({ data: undefined });
    await flush();
    expect(holder.state.user).toBeNull();
    expect(await AsyncStorage.getItem(KEY_PREFIX + 'savedUser')).toBeNull();
    expect(await readToken()).toBeNull();
  },
);

test('a wrong password is a failure carrying the server message', async () => {
  const { client } = app();
  const error: unknown = await client.login({ username: 'jane', password: 'nope' }).then(
    (reply) => reply,
    (e: unknown) => e,
  );
  const body = (error as { response?: { data?: unknown }; data?: unknown }).response?.data ??
    (error as { data?: unknown }).data;
  expect(body).toMatchObject({ message: expect.any(String) });
});
