/*
 * Tests the single and the keyed submit hooks: when they are busy, which calls they drop, and what
 * the work's control says about its screen. Most tests hold the work open with a promise they
 * settle by hand, so the state in between can be checked before the work ends.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderInStack } from '../testing/renderInStack';
import { type SubmitControl, useKeyedSubmit, useSubmit } from './useSubmit';

/**
 * A promise settled from outside. Its executor runs during construction, so both functions are
 * assigned before they are returned.
 */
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
    // Made in the same act as the first call, before any redraw, so the busy value of the render
    // cannot stop it; the hook's ref does.
    void result.current.submit(work);
  });
  expect(result.current.busy).toBe(true);
  expect(work).toHaveBeenCalledTimes(1);
  await act(async () => {
    held.resolve();
    // Waiting for the submit itself inside act lets its final state update land before busy is
    // read.
    await first;
  });
  expect(result.current.busy).toBe(false);
  await act(() => result.current.submit(work));
  expect(work).toHaveBeenCalledTimes(2);
});

test.each([
  ['throws', () => Promise.reject(new Error('offline'))],
  ['fails at once', () => {
    // Thrown before any promise exists; submit is async, so its caller still gets a rejection.
    throw new Error('offline');
  }],
])('work that %s ends the busy state and passes the failure on', async (_name, work) => {
  const { result } = renderHook(() => useSubmit());
  await act(async () => {
    await expect(result.current.submit(work)).rejects.toThrow('offline');
  });
  expect(result.current.busy).toBe(false);
  const next = jest.fn();
  // Shows that the guard was released too, not just the busy flag: a key left behind would drop
  // this call.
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
  // The one call belongs to the first submit; the second returned at the guard, before reaching
  // its check.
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
  // The same control object changes its answer, because isOpen looks at the current state on each
  // call.
  expect(control.isOpen()).toBe(false);
  held.resolve();
  await expect(pending).resolves.toBeUndefined();
});

test('work whose screen has another screen in front sees it closed, and open again once back in front', async () => {
  let control!: SubmitControl;
  const held = deferred();
  function Form() {
    const { submit } = useSubmit();
    useEffect(() => {
      void submit(async (c) => {
        control = c;
        await held.promise;
      });
    }, [submit]);
    // Starting the work redraws the form, but submit keeps its identity when busy changes, so the
    // effect does not start it again.
    return null;
  }
  const { ref } = renderInStack({ CompanyUpdateProfile: Form }, [{ name: 'CompanyUpdateProfile' }]);
  // The control is assigned in an effect; until then the read throws and waitFor tries again.
  await waitFor(() => expect(control.isOpen()).toBe(true));
  await act(async () => ref.navigate('Login'));
  // The form is still mounted beneath Login, so it is the lost focus that closes it here, not an
  // unmount.
  expect(control.isOpen()).toBe(false);
  await act(async () => ref.goBack());
  expect(control.isOpen()).toBe(true);
  await act(async () => held.resolve());
});

describe('keyed submits', () => {
  test('a key whose work runs drops a second call; another key runs beside it; busy until the last ends', async () => {
    const { result } = renderHook(() => useKeyedSubmit());
    const first = deferred();
    const second = deferred();
    const work = jest.fn((n: number) => (n === 1 ? first.promise : second.promise));
    act(() => {
      void result.current.submit('block', () => work(1));
      void result.current.submit('block', () => work(1));
      void result.current.submit('disconnect', () => work(2));
    });
    // The numbers tell the calls apart: the second 'block' call would have added another 1.
    expect(work.mock.calls).toEqual([[1], [2]]);
    expect([result.current.busy, result.current.isBusy('block'), result.current.isBusy('disconnect')]).toEqual([true, true, true]);
    await act(async () => first.resolve());
    // Ending 'block' frees that key alone; 'disconnect' still runs and keeps the overall flag
    // true.
    expect([result.current.busy, result.current.isBusy('block'), result.current.isBusy('disconnect')]).toEqual([true, false, true]);
    await act(async () => second.resolve());
    expect(result.current.busy).toBe(false);
  });
});
