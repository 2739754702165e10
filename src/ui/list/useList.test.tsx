/*
 * Runs the paging hook against a fake server whose replies the test releases by hand, in whatever
 * order it needs. That makes overlapping requests reproducible: a call is started through the
 * hook, recorded with its offset, and answered later by its index. The tests follow the offsets
 * asked for, the rows kept and the flags shown, first for paging, then for reloads, and last for
 * replies that a newer request or an unmount has made stale.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, StrictMode } from 'react';

import { type ListPage, useList, type UseListOptions } from './useList';

type Row = { id: number };
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** The screen's side of the wire: each load waits until the test answers it. */
function fakeServer() {
  // A call's index is its place in the order of requests, so 0 is the first request made,
  // whichever is answered first.
  const calls: { offset: number; resolve: (page: ListPage<Row> | null) => void; reject: (error: Error) => void }[] = [];
  const load = (offset: number) =>
    new Promise<ListPage<Row> | null>((resolve, reject) => calls.push({ offset, resolve, reject }));
  return {
    load,
    offsets: () => calls.map((call) => call.offset),
    // The async `act` waits for the promise callbacks and the state update they cause, so the list
    // can be read right after the awaited reply.
    reply: (index: number, page: ListPage<Row> | null) => act(async () => calls[index].resolve(page)),
    fail: (index: number) => act(async () => calls[index].reject(new Error('offline'))),
  };
}

function renderList(options: Partial<UseListOptions<Row>> = {}, wrapper?: ComponentType<{ children: ReactNode }>) {
  const server = fakeServer();
  // `options` comes after the fake `load` and could replace it. `list` is a function because
  // `result.current` changes with each render; a stored value would be an old snapshot.
  const view = renderHook(() => useList<Row>({ load: server.load, ...options }), { wrapper });
  return { server, list: () => view.result.current, unmount: view.unmount };
}

const ids = (items: Row[]) => items.map((row) => row.id);

describe('useList paging', () => {
  test.each<[number, number[]]>([
    [25, [0, 10, 20]],
    [20, [0, 10]],
    [7, [0]],
    [0, [0]],
  ])('%i records in pages of 10 are asked for at offsets %j, then no more', async (total, offsets) => {
    const { server, list } = renderList();
    // Six rounds are more than any row of the table needs, so a surplus request would show up in
    // the offsets. With 25 records the replies hold 10, 10 and 5 entries; then 25 are served out
    // of 25 and further `loadMore` calls ask for nothing.
    for (let call = 0; call < 6; call += 1) {
      if (call < server.offsets().length) {
        const offset = server.offsets()[call];
        await server.reply(call, { items: rows(offset, Math.min(10, total - offset)), total });
      }
      act(() => list().loadMore());
    }
    expect(server.offsets()).toEqual(offsets);
    expect(ids(list().items)).toEqual(ids(rows(0, total)));
    expect(list().total).toBe(total);
  });

  test('the first load shows the spinner flag once; a further page has its own flag', async () => {
    const { server, list } = renderList();
    expect(list()).toMatchObject({ loading: true, loadingMore: false, items: [] });
    await server.reply(0, { items: rows(0, 10), total: 25 });
    expect(list()).toMatchObject({ loading: false, loadingMore: false });

    act(() => list().loadMore());
    expect(list()).toMatchObject({ loading: false, loadingMore: true });
    await server.reply(1, { items: rows(10, 10), total: 25 });
    expect(list().loadingMore).toBe(false);
    expect(list().items).toHaveLength(20);
  });

  test('no next page while any load is under way, however often the end is reached', async () => {
    const { server, list } = renderList();
    // Ignored because the first load is still pending.
    act(() => list().loadMore());
    expect(server.offsets()).toEqual([0]);
    await server.reply(0, { items: rows(0, 10), total: 30 });

    // Both calls run before the hook draws again. The second is refused because the guard reads
    // the model from a ref, which the first call has already marked as pending; drawn state would
    // still look idle.
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(server.offsets()).toEqual([0, 10]);

    await server.reply(1, { items: rows(10, 10), total: 30 });
    // 20 of 30 entries are loaded, so it is the pending reload alone that holds back the
    // `loadMore` after it.
    act(() => list().reload());
    act(() => list().loadMore());
    expect(server.offsets()).toEqual([0, 10, 0]);
  });

  test('a reply without records, without a total, with nothing or a failure keeps what was loaded', async () => {
    const { server, list } = renderList();
    await server.reply(0, { items: rows(0, 10), total: 25 });

    // Each of the three replies leaves 10 entries served and the total at 25, so the next
    // `loadMore` is allowed to ask again. If one of them blocked paging, the reply after it would
    // have no call to answer.
    act(() => list().loadMore());
    await server.reply(1, { items: [] });
    act(() => list().loadMore());
    await server.reply(2, null);
    act(() => list().loadMore());
    await server.fail(3);

    expect(ids(list().items)).toEqual(ids(rows(0, 10)));
    expect(list()).toMatchObject({ total: 25, loading: false, loadingMore: false });
  });

  test('only records are kept, and the entries that are none still count towards the next offset', async () => {
    const { server, list } = renderList();
    // Ten entries, of which six are records: the next offset must be 10, not 6, or the server
    // would send some entries twice.
    const first = [...rows(0, 3), null, 7, 'text', [], ...rows(7, 3)];
    await server.reply(0, { items: first, total: 12 });
    expect(ids(list().items)).toEqual([0, 1, 2, 7, 8, 9]);

    act(() => list().loadMore());
    // Two more entries bring the count served to 12, equal to the total, though just seven records
    // are kept. Counting records instead would let the last `loadMore` ask again.
    await server.reply(1, { items: [null, ...rows(11, 1)], total: 12 });
    expect(server.offsets()).toEqual([0, 10]);
    expect(ids(list().items)).toEqual([0, 1, 2, 7, 8, 9, 11]);
    act(() => list().loadMore());
    expect(server.offsets()).toEqual([0, 10]);
  });

  test('the first page is asked for once, even where effects run twice in development', async () => {
    // In development `StrictMode` runs the mount effect, its cleanup and the effect again; a ref
    // that survives this keeps the second run from sending another request.
    const { server, list } = renderList({}, StrictMode);
    expect(server.offsets()).toEqual([0]);
    await server.reply(0, { items: rows(0, 2), total: 2 });
    expect(list().items).toHaveLength(2);
  });

  test('a failed first load ends the spinner and leaves the list empty', async () => {
    const { server, list } = renderList();
    // A failure settles the model just as a reply does; otherwise the spinner would stay for good.
    await server.fail(0);
    expect(list()).toMatchObject({ loading: false, items: [], total: 0 });
  });
});

describe('useList reloads', () => {
  test('pull to refresh loads from offset 0 again and replaces the rows, without the first-load spinner', async () => {
    const { server, list } = renderList();
    await server.reply(0, { items: rows(0, 10), total: 25 });
    act(() => list().loadMore());
    await server.reply(1, { items: rows(10, 10), total: 25 });

    act(() => list().refresh());
    expect(list()).toMatchObject({ refreshing: true, loading: false });
    // The old rows stay in place until the refresh is answered.
    expect(list().items).toHaveLength(20);
    await server.reply(2, { items: rows(100, 3), total: 3 });
    expect(server.offsets()).toEqual([0, 10, 0]);
    expect(ids(list().items)).toEqual([100, 101, 102]);
    expect(list()).toMatchObject({ refreshing: false, total: 3 });
  });

  test('a reload replaces the rows without any flag', async () => {
    const { server, list } = renderList();
    await server.reply(0, { items: rows(0, 2) });
    act(() => list().reload());
    expect(list()).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
    // At offset 0 an empty page replaces the rows, so the list becomes empty; at a further offset
    // it would add nothing and keep them.
    await server.reply(1, { items: [] });
    expect(list().items).toEqual([]);
  });

  test('a list that loads as it comes into view waits for its first reload, with the spinner flag', async () => {
    const { server, list } = renderList({ loadOnOpen: false });
    expect(server.offsets()).toEqual([]);
    // The flag means that no load has ended yet, so it is set even though no request is out.
    expect(list().loading).toBe(true);
    act(() => list().reload());
    await server.reply(0, { items: rows(0, 1) });
    expect(list()).toMatchObject({ loading: false, items: rows(0, 1) });
  });
});

describe('useList drops late replies', () => {
  type Server = ReturnType<typeof fakeServer>;
  type List = () => ReturnType<typeof useList<Row>>;

  // Each case starts with the opening request waiting as call 0. Its steps make and answer the
  // requests, and the last two entries are the ids and the state that must remain.
  test.each<[string, (server: Server, list: List) => Promise<void>, number[], Partial<ReturnType<List>>]>([
    [
      'a first load overtaken by a reload, answered last',
      async (server, list) => {
        act(() => list().reload());
        await server.reply(1, { items: rows(20, 1), total: 1 });
        // This reply carries the id of the first request while the reload holds the latest one, so
        // its five rows and its total are dropped.
        await server.reply(0, { items: rows(0, 5), total: 5 });
      },
      [20],
      { total: 1, loading: false },
    ],
    [
      'a first load overtaken by a reload, answered first',
      async (server, list) => {
        act(() => list().reload());
        await server.reply(0, { items: rows(0, 5), total: 5 });
        // A dropped reply does not settle the list either: the spinner stays until the reload
        // itself is answered.
        expect(list()).toMatchObject({ loading: true, items: [] });
        await server.reply(1, { items: rows(20, 1), total: 1 });
      },
      [20],
      { total: 1, loading: false },
    ],
    [
      'a next page overtaken by a refresh',
      async (server, list) => {
        await server.reply(0, { items: rows(0, 10), total: 30 });
        act(() => list().loadMore());
        act(() => list().refresh());
        // One field holds the kind of the pending request, so the refresh takes the place of the
        // further page and its flag goes out at once, before any reply.
        expect(list().loadingMore).toBe(false);
        await server.reply(1, { items: rows(10, 10), total: 30 });
        await server.reply(2, { items: rows(50, 2), total: 2 });
      },
      [50, 51],
      { total: 2, refreshing: false, loadingMore: false },
    ],
    [
      'a failure overtaken by a reload',
      async (server, list) => {
        act(() => list().reload());
        await server.reply(1, { items: rows(7, 1) });
        await server.fail(0);
      },
      [7],
      { loading: false },
    ],
  ])('%s', async (_name, steps, expectedIds, flags) => {
    const { server, list } = renderList();
    await steps(server, list);
    expect(ids(list().items)).toEqual(expectedIds);
    expect(list()).toMatchObject(flags);
  });

  test('a reply that arrives after the screen closed is let go quietly', async () => {
    // React reports its warnings through `console.error`; the spy keeps them out of the output and
    // lets the test assert that there were none.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { server, list, unmount } = renderList();
    const before = list();
    unmount();
    await server.reply(0, { items: rows(0, 3), total: 3 });
    // Identity, not equality: the same object shows that the hook did not render again after the
    // unmount.
    expect(list()).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
