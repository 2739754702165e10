// Web layer of the credential store: browsers have no keychain, so the token
// is kept in the origin's localStorage, where a reload can restore it.

export const TOKEN_ENTRY = 'com.kavo.trel.accessToken';

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export async function readToken(): Promise<string | null> {
  try {
    return storage()?.getItem(TOKEN_ENTRY) ?? null;
  } catch {
    return null;
  }
}

export async function writeToken(token: string): Promise<true | null> {
  try {
    const store = storage();
    if (!store) return null;
    store.setItem(TOKEN_ENTRY, token);
    return true;
  } catch {
    return null;
  }
}

export async function removeToken(): Promise<void> {
  try {
    storage()?.removeItem(TOKEN_ENTRY);
  } catch {
    // storage blocked by the browser
  }
}
