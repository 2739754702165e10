// The browser's Back and Forward as steps of the root navigator. Each screen
// pushed adds a history entry with the same address (no params in the URL);
// Back pops one screen, and at the first screen the app stays open instead
// of leaving to the page before it.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { stackDepth } from './stackDepth';

const KEY = 'kavoDepth';

function entryDepth(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : null;
}

export function connectBrowserBack<T extends ParamListBase>(ref: NavigationContainerRefWithCurrent<T>): () => void {
  const { history } = window;
  // Entry -1 is a floor under the app; entry 0 is its first screen.
  if (entryDepth(history.state) === null) {
    history.replaceState({ ...(history.state ?? {}), [KEY]: -1 }, '');
    history.pushState({ [KEY]: 0 }, '');
  }
  let depth = entryDepth(history.state) ?? 0;
  // History moves we started ourselves, answered by a popstate to ignore.
  let ownMoves = 0;

  const onState = () => {
    const target = stackDepth(ref.getRootState());
    if (target > depth) {
      for (let d = depth + 1; d <= target; d += 1) history.pushState({ [KEY]: d }, '');
      depth = target;
    } else if (target < depth) {
      // The app went back (header back, a reset after sign-in or sign-out): drop the entries.
      ownMoves += 1;
      history.go(target - depth);
      depth = target;
    }
  };

  const onPop = (event: PopStateEvent) => {
    const at = entryDepth(event.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    if (at === null || at < 0) {
      // Back from the first screen: stay in the app.
      history.pushState({ [KEY]: 0 }, '');
      depth = 0;
      if (ref.isReady() && stackDepth(ref.getRootState()) > 0 && ref.canGoBack()) ref.goBack();
      return;
    }
    if (at > depth) {
      // Forward has nothing to redo: a screen left is gone.
      ownMoves += 1;
      history.go(depth - at);
      return;
    }
    const steps = depth - at;
    depth = at;
    for (let i = 0; i < steps && ref.isReady() && ref.canGoBack(); i += 1) ref.goBack();
    // A back that only switched tabs left the screens in place: keep their entries.
    const actual = ref.isReady() ? stackDepth(ref.getRootState()) : depth;
    for (let d = depth + 1; d <= actual; d += 1) history.pushState({ [KEY]: d }, '');
    depth = Math.max(depth, actual);
  };

  const unsubscribe = ref.addListener('state', onState);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
