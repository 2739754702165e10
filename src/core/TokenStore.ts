// The access token in the platform's protected credential store.
import * as SecureStore from 'expo-secure-store';

export const TOKEN_ENTRY = 'com.kavo.trel.accessToken';

/** The stored access token, or null when none is held or the store fails. */
export async function readToken(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(TOKEN_ENTRY);
  } catch {
    return null;
  }
}

/** true once stored, null when the store fails. */
export async function writeToken(token: string): Promise<true | null> {
  try {
    await SecureStore.setItemAsync(TOKEN_ENTRY, token);
    return true;
  } catch {
    return null;
  }
}

export async function removeToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(TOKEN_ENTRY);
  } catch {
    // nothing stored, or the store is unavailable
  }
}
