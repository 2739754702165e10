// Small persistent text store; every key lives under one prefix.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const KEY_PREFIX = 'com.kavo.trel.';

export type StoreKey = 'savedUser' | 'isSignedIn' | 'isIntroduced';

export const KeyValueStore = {
  /** The stored text, or null when there is none or the store fails. */
  async read(key: StoreKey | string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(KEY_PREFIX + key);
    } catch {
      return null;
    }
  },

  /** true once stored, null when the store fails. */
  async write(key: StoreKey | string, value: string): Promise<true | null> {
    try {
      await AsyncStorage.setItem(KEY_PREFIX + key, value);
      return true;
    } catch {
      return null;
    }
  },

  /** Removes the stored sign-in ("isSignedIn" and "savedUser") in one go; nothing else. */
  async clear(): Promise<void> {
    try {
      await AsyncStorage.multiRemove([KEY_PREFIX + 'isSignedIn', KEY_PREFIX + 'savedUser']);
    } catch {
      // a failing store leaves nothing to do
    }
  },
};

export default KeyValueStore;
