/*
 * Runs the prefixed text store against the storage library's double and also looks into that
 * double directly, so the full key names are checked along with the values. The double is emptied
 * before each test, so no test depends on keys left by another. Failures are injected as one-time
 * rejections, which only the next call of that storage function meets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX, KeyValueStore } from './KeyValueStore';

// The storage library's own test double (jest functions over a plain object).
const storage = AsyncStorage as unknown as Record<'getItem' | 'setItem' | 'multiRemove', jest.Mock>;

beforeEach(() => AsyncStorage.clear());

test('a key never written reads null; a written key reads its text, under the prefix', async () => {
  expect(await KeyValueStore.read('savedUser')).toBeNull();
  expect(await KeyValueStore.write('savedUser', '{"id":1}')).toBe(true);
  expect(await KeyValueStore.read('savedUser')).toBe('{"id":1}');
  expect(await AsyncStorage.getItem('com.kavo.trel.savedUser')).toBe('{"id":1}');
  expect(await AsyncStorage.getItem('savedUser')).toBeNull();
});

test('clear removes exactly "isSignedIn" and "savedUser" in one operation', async () => {
  // The last pair shares its name with a cleared key but has no prefix, so it must survive.
  await AsyncStorage.multiSet([
    [KEY_PREFIX + 'isSignedIn', 'yes'],
    [KEY_PREFIX + 'savedUser', '{}'],
    [KEY_PREFIX + 'isIntroduced', 'yes'],
    ['isSignedIn', 'unprefixed'],
  ]);
  // Forgets earlier calls, which could otherwise count towards the single call expected below.
  storage.multiRemove.mockClear();
  await KeyValueStore.clear();
  expect(storage.multiRemove).toHaveBeenCalledTimes(1);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([KEY_PREFIX + 'isIntroduced', 'isSignedIn']);
});

test.each([
  ['read yields null', () => storage.getItem.mockRejectedValueOnce(new Error('x')), () => KeyValueStore.read('isSignedIn'), null],
  ['write yields null', () => storage.setItem.mockRejectedValueOnce(new Error('x')), () => KeyValueStore.write('isSignedIn', 'yes'), null],
  ['clear swallows it', () => storage.multiRemove.mockRejectedValueOnce(new Error('x')), () => KeyValueStore.clear(), undefined],
])('a failing store: %s', async (_name, breakStore, call, expected) => {
  // The rejection must be armed before the call under test starts.
  breakStore();
  await expect(call()).resolves.toBe(expected);
});
