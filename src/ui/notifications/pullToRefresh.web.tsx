// A list's pull to refresh in the browser, which has no control of its own: a
// drag downwards (finger or mouse) that starts while the list is scrolled to
// its top and ends at least PULL_DISTANCE lower asks for a refresh. Nothing is
// drawn while pulling, as on a device the list keeps its rows until the reply.
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { type RefreshControlProps, type StyleProp, View, type ViewStyle } from 'react-native';

export const PULL_DISTANCE = 60;

type PullAreaProps = {
  onRefresh: () => void;
  /** The scroll view and its style, handed in by the list as it does with a refresh control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

function PullArea({ onRefresh, children, style }: PullAreaProps) {
  const box = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    const begin = (y: number) => {
      startY = atTop() ? y : null;
    };
    const end = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE && atTop()) latest.current();
      startY = null;
    };
    const cancel = () => {
      startY = null;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1 && e.touches[0]) begin(e.touches[0].clientY);
      else cancel();
    };
    const onTouchEnd = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (touch) end(touch.clientY);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseUp = (e: MouseEvent) => {
      if (startY !== null) end(e.clientY);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', cancel, { passive: true });
    node.addEventListener('mousedown', onMouseDown);
    // A drag may end outside the list.
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', cancel);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}

/** Stands where the list takes a refresh control, which the browser has none of. */
export function pullToRefresh(onRefresh: () => void): ReactElement<RefreshControlProps> {
  return (<PullArea onRefresh={onRefresh} />) as unknown as ReactElement<RefreshControlProps>;
}
