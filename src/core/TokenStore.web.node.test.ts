/*
 * Exercises the browser token helpers in Node by placing a fake localStorage on globalThis. The
 * helpers look the global up on each call, so a test can swap it without importing the module
 * again.
 */
import * as web from './TokenStore.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null, as in the browser's Storage, not the undefined of a Map.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const globals = globalThis as { localStorage?: unknown };

afterEach(() => {
  // Deleting the global lets the last test begin without any storage.
  delete globals.localStorage;
});

test('write, read, remove', async () => {
  globals.localStorage = new MemoryStorage();
  expect(await web.readToken()).toBeNull();
  expect(await web.writeToken('tok-1')).toBe(true);
  expect(await web.readToken()).toBe('tok-1');
  await web.removeToken();
  expect(await web.readToken()).toBeNull();
});

test('a reload restores the token: a fresh module reads what the last one wrote', async () => {
  globals.localStorage = new MemoryStorage();
  await web.writeToken('tok-3');
  let reloaded: typeof web | undefined;
  // The isolated registry evaluates the module a second time, so a token held only in module
  // memory would be lost here.
  jest.isolateModules(() => {
    reloaded = jest.requireActual<typeof web>('./TokenStore.web');
  });
  // Proves that the module really was loaded afresh.
  expect(reloaded).not.toBe(web);
  expect(await reloaded?.readToken()).toBe('tok-3');
});

test('without localStorage, or with it blocked, it reads null and never throws', async () => {
  expect(await web.readToken()).toBeNull();
  expect(await web.writeToken('x')).toBeNull();
  globals.localStorage = {
    getItem() {
      throw new Error('SecurityError');
    },
    setItem() {
      throw new Error('QuotaExceededError');
    },
    removeItem() {
      throw new Error('SecurityError');
    },
  };
  expect(await web.readToken()).toBeNull();
  expect(await web.writeToken('x')).toBeNull();
  await expect(web.removeToken()).resolves.toBeUndefined();
});
