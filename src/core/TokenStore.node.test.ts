/*
 * Takes the device token helpers through a full round trip, then makes each secure store call
 * reject to check that no failure escapes to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import { readToken, removeToken, TOKEN_ENTRY, writeToken } from './TokenStore';

test('the token lives in one secure store entry: write, read, remove', async () => {
  expect(await readToken()).toBeNull();
  expect(await writeToken('tok-1')).toBe(true);
  expect(await SecureStore.getItemAsync(TOKEN_ENTRY)).toBe('tok-1');
  expect(await readToken()).toBe('tok-1');
  await removeToken();
  expect(await readToken()).toBeNull();
  // Removing an entry that is already gone resolves as well.
  await expect(removeToken()).resolves.toBeUndefined();
});

test('a failing secure store reads null, writes null and removes quietly', async () => {
  const broken = new Error('keychain locked');
  // Each mock rejects a single call, which is the one call each helper makes below.
  const get = jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(broken);
  const set = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(broken);
  const del = jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(broken);
  expect(await readToken()).toBeNull();
  expect(await writeToken('x')).toBeNull();
  await expect(removeToken()).resolves.toBeUndefined();
  [get, set, del].forEach((spy) => spy.mockRestore());
});
