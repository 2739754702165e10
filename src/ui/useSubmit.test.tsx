import { act, renderHook } from '@testing-library/react-native';

import { useSubmit, type SubmitControl } from './useSubmit';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('busy from the call until the work settles; a second call meanwhile does nothing', async () => {
  const { result } = renderHook(() => useSubmit());
  const held = deferred();
  const work = jest.fn(() => held.promise);
  let first!: Promise<void>;
  act(() => {
    first = result.current.submit(work);
    void result.current.submit(work);
  });
  expect(result.current.busy).toBe(true);
  expect(work).toHaveBeenCalledTimes(1);
  await act(async () => {
    held.resolve();
    await first;
  });
  expect(result.current.busy).toBe(false);
  await act(() => result.current.submit(work));
  expect(work).toHaveBeenCalledTimes(2);
});

test.each([
  ['throws', () => Promise.reject(new Error('offline'))],
  ['fails at once', () => {
    throw new Error('offline');
  }],
])('work that %s ends the busy state and passes the failure on', async (_name, work) => {
  const { result } = renderHook(() => useSubmit());
  await act(async () => {
    await expect(result.current.submit(work)).rejects.toThrow('offline');
  });
  expect(result.current.busy).toBe(false);
  const next = jest.fn();
  await act(() => result.current.submit(next));
  expect(next).toHaveBeenCalledTimes(1);
});

test('a check that fails stops before anything goes busy', async () => {
  const { result } = renderHook(() => useSubmit());
  const work = jest.fn();
  const check = jest.fn(() => false);
  await act(() => result.current.submit(work, check));
  expect(check).toHaveBeenCalledTimes(1);
  expect(work).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(false);
});

test('while busy a second press is ignored before its check runs', async () => {
  const { result } = renderHook(() => useSubmit());
  const held = deferred();
  const check = jest.fn(() => true);
  act(() => {
    void result.current.submit(() => held.promise, check);
  });
  await act(() => result.current.submit(jest.fn(), check));
  expect(check).toHaveBeenCalledTimes(1);
  await act(async () => held.resolve());
});

test('work that settles after the form closed sees it closed', async () => {
  const { result, unmount } = renderHook(() => useSubmit());
  const held = deferred();
  let control!: SubmitControl;
  let pending!: Promise<void>;
  act(() => {
    pending = result.current.submit(async (c) => {
      control = c;
      await held.promise;
    });
  });
  expect(control.isOpen()).toBe(true);
  unmount();
  expect(control.isOpen()).toBe(false);
  held.resolve();
  await expect(pending).resolves.toBeUndefined();
});
