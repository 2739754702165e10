import { useEffect, useMemo, useRef, useState } from 'react';

import { recordsOf } from '../../core/api/reply';

/**
 * One page as the screen reads it from a reply: its list and, when the reply
 * has it, the server's count. Only the list's records are kept; an entry that
 * is none (null, a number, a text) still counts towards the next offset.
 */
export type ListPage<T> = { items: readonly (T | unknown)[]; total?: number };

/**
 * Asks the server for the records from `offset` on (the screen adds its own
 * `limit` and query). Resolving to nothing means the reply changes nothing; a
 * rejection changes nothing either, and is not reported.
 */
export type ListLoader<T> = (offset: number) => Promise<ListPage<T> | null | undefined>;

export type UseListOptions<T> = {
  load: ListLoader<T>;
  /** Ask for the first page when the screen opens (default). Off for lists that load each time they come into view. */
  loadOnOpen?: boolean;
};

export type ListState<T> = {
  /** Every record loaded so far, in arrival order. */
  items: T[];
  /** The server's count from the last reply that carried one; 0 before. */
  total: number;
  /** The first load: set from the start until a load has ended, never again. */
  loading: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** Loads from offset 0 again without a spinner (back in view, after an action), even while a load runs. */
  reload: () => void;
  /** Pull to refresh: a reload that sets `refreshing` while it runs. */
  refresh: () => void;
  /** The next page, at offset = the entries loaded; only while nothing loads and fewer than `total` are loaded. */
  loadMore: () => void;
};

type Kind = 'reload' | 'refresh' | 'more';
// `served`: how many entries the server has sent, records or not; the next page starts there.
type Model<T> = { items: T[]; served: number; total: number; settled: boolean; pending: Kind | null };

/**
 * The loads a list screen makes. A reply counts only while it answers the
 * latest request and the screen is open: a reply overtaken by a newer request,
 * or arriving after the screen closed, is dropped.
 */
export function useList<T>({ load, loadOnOpen = true }: UseListOptions<T>): ListState<T> {
  const [model, setModel] = useState<Model<T>>({ items: [], served: 0, total: 0, settled: false, pending: null });

  // The guards below must see what an earlier call in the same tick did, so
  // the model lives in a ref and the state only mirrors it for drawing.
  const current = useRef(model);
  const latestLoad = useRef(load);
  const lastRequest = useRef(0);
  const open = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
  });

  const actions = useMemo(() => {
    const commit = (next: Model<T>) => {
      current.current = next;
      setModel(next);
    };

    const finish = (id: number, offset: number, page: ListPage<T> | null | undefined) => {
      if (!open.current || id !== lastRequest.current) return;
      const was = current.current;
      const total = typeof page?.total === 'number' ? page.total : was.total;
      if (!page) {
        commit({ ...was, total, settled: true, pending: null });
        return;
      }
      const records = recordsOf<T & object>(page.items) as T[];
      const items = offset === 0 ? records : [...was.items, ...records];
      const served = offset + page.items.length;
      commit({ items, served, total, settled: true, pending: null });
    };

    const request = (kind: Kind) => {
      const id = ++lastRequest.current;
      const offset = kind === 'more' ? current.current.served : 0;
      commit({ ...current.current, pending: kind });
      let reply: Promise<ListPage<T> | null | undefined>;
      try {
        reply = Promise.resolve(latestLoad.current(offset));
      } catch (error) {
        reply = Promise.reject(error);
      }
      reply.then(
        (page) => finish(id, offset, page),
        () => finish(id, offset, null),
      );
    };

    return {
      reload: () => request('reload'),
      refresh: () => request('refresh'),
      loadMore: () => {
        const { pending, served, total } = current.current;
        if (pending === null && served < total) request('more');
      },
    };
  }, []);

  useEffect(() => {
    open.current = true;
    // Once per screen, even where effects run twice in development.
    if (loadOnOpen && !started.current) {
      started.current = true;
      actions.reload();
    }
    return () => {
      open.current = false;
    };
  }, [actions, loadOnOpen]);

  return {
    items: model.items,
    total: model.total,
    loading: !model.settled,
    loadingMore: model.pending === 'more',
    refreshing: model.pending === 'refresh',
    reload: actions.reload,
    refresh: actions.refresh,
    loadMore: actions.loadMore,
  };
}
