// In the browser the scroll view pins a heading by wrapping its cell in a
// sticky box, and react-native-web measures a cell against its parent, so a
// pinned heading reports an offset of 0 wherever it stands. The list places its
// window of cards by those offsets: with headings at 0 it mounts and drops
// whole screens of cards at once while it scrolls. This cell reports such a
// heading where it stands in the list's flow instead.
import { useCallback } from 'react';
import { type CellRendererProps, type LayoutChangeEvent, View } from 'react-native';

/** The offset in the list of a cell the scroll view wrapped in a sticky box; null for any other cell. */
export function stickyCellOffset(cell: Element | null | undefined): number | null {
  const box = cell?.parentElement;
  if (!box || window.getComputedStyle(box).position !== 'sticky') return null;
  // A pinned box's own offset moves with the scroll; the end of the entry before it does not.
  const before = box.previousElementSibling as HTMLElement | null;
  return before ? before.offsetTop + before.offsetHeight : 0;
}

// onFocusCapture is left out: the browser's View does not take it, whichever cell draws.
function ListCell<T>({ onLayout, style, children }: CellRendererProps<T>) {
  const report = useCallback(
    (event: LayoutChangeEvent) => {
      if (!onLayout) return;
      const { nativeEvent } = event;
      const y = stickyCellOffset((nativeEvent as { target?: Element }).target);
      onLayout(y === null ? event : { ...event, nativeEvent: { ...nativeEvent, layout: { ...nativeEvent.layout, y } } });
    },
    [onLayout],
  );
  return (
    <View style={style} onLayout={onLayout ? report : undefined}>
      {children}
    </View>
  );
}

/** The cell of a list with pinned headings. */
export const stickyListCell = ListCell;
