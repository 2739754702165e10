// Work that outlives a press (a request, a pick) answers later; by then the
// screen that started it may have closed or gone behind another one.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

export interface StillHereOptions {
  /**
   * Also true while another screen lies on top (default false): for a list
   * whose every answered lookup opens its screen, one above the other.
   */
  behindOthers?: boolean;
}

/**
 * A check for late answers: true while the screen that calls the hook is
 * still open and in front (outside a navigator: while it is mounted). What
 * arrives after that may still change the screen's own state, but must not
 * navigate, toast or alert on its behalf.
 */
export function useStillHere({ behindOthers = false }: StillHereOptions = {}): () => boolean {
  const navigation = useContext(NavigationContext);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    () => open.current && (behindOthers || (navigation?.isFocused() ?? true)),
    [navigation, behindOthers],
  );
}
