// The hook App calls: it owns the state and hands each render's context to
// ApiClient before any child renders. Native libraries are faked at their
// module boundary.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiClient } from './ApiClient';
import { AppContext, useAppContext, useAppStateContext } from './AppState';
import type { UserDetails } from './types';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});
// Every function of the push library answers at once with a device token.
jest.mock('@react-native-firebase/messaging', () =>
  new Proxy(
    {},
    { get: (_target, name) => (name === '__esModule' ? true : jest.fn(async () => 'device-1')) },
  ),
);

jest.mock('expo-notifications', () =>
  new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : jest.fn()) }),
);

const customer: UserDetails = { id: 3, user_type: '3', first_name: 'Jane', token: 'tok-jane' };

test('every render stores its context value in ApiClient', async () => {
  const { result } = renderHook(() => useAppStateContext());
  expect(ApiClient.context).toBe(result.current);
  expect(result.current.user).toBeNull();

  await act(() => result.current.setUser(customer));
  expect(result.current.user).toEqual(customer);
  expect(ApiClient.context).toBe(result.current);

  await act(() => result.current.setUser(null));
  expect(result.current.user).toBeNull();
  expect(ApiClient.context.user).toBeNull();
});

test('a screen rendering under the provider already finds the new user in ApiClient', async () => {
  const seen: [string, string][] = [];
  function Screen() {
    const { user } = useAppContext();
    seen.push([String(user?.first_name), String(ApiClient.context.user?.first_name)]);
    return <Text>{user?.first_name ?? 'nobody'}</Text>;
  }
  let context = ApiClient.context;
  function App() {
    context = useAppStateContext();
    return (
      <AppContext.Provider value={context}>
        <Screen />
      </AppContext.Provider>
    );
  }
  render(<App />);
  await act(() => context.setUser(customer));
  expect(screen.getByText('Jane')).toBeTruthy();
  expect(seen.every(([fromContext, fromClient]) => fromContext === fromClient)).toBe(true);
});
