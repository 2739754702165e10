import { useSyncExternalStore } from 'react';

/** A tiny observable value shared by a service and the host that draws it. */
export function createStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type Store<T> = ReturnType<typeof createStore<T>>;

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Shows one item at a time: a new item replaces the shown one and restarts the
 * timer that hides it.
 */
export function createTimedSlot<T extends object>() {
  const store = createStore<(T & { id: number }) | null>(null);
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hide = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    store.set(null);
  };
  const show = (item: T, duration: number) => {
    if (timer) clearTimeout(timer);
    const shown = { ...item, id: nextId++ };
    store.set(shown);
    timer = setTimeout(() => {
      if (store.get()?.id === shown.id) hide();
    }, duration);
  };
  return { store, show, hide };
}
