// The customer's two-column grid of picture cards: virtualized, with the
// width and margins of a cell handed to each card.
import { type ReactElement, useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { VirtualList, type VirtualListProps } from '../ui/list';
import { Size } from '../ui/Sizing';

/** Design units at the window's sides; half of it toward the centre. */
const EDGE = 15;

export type TwoColumnGridProps<T> = Omit<VirtualListProps<T>, 'renderItem' | 'numColumns'> & {
  /** Draws one record in a cell of the given width and margins. */
  renderCard: (item: T, cell: ViewStyle) => ReactElement | null;
};

/** The width and margins of a cell on a window of `width`, in the left (0) or right (1) column. */
export function gridCell(width: number, column: 0 | 1): ViewStyle {
  const outer = Size(EDGE);
  const inner = Size(EDGE / 2);
  return {
    width: width / 2 - Size(22.5),
    marginLeft: column === 0 ? outer : inner,
    marginRight: column === 0 ? inner : outer,
    marginBottom: outer,
  };
}

export function TwoColumnGrid<T>({ renderCard, contentContainerStyle, ...list }: TwoColumnGridProps<T>) {
  const { width } = useWindowDimensions();
  const cells = useMemo(() => [gridCell(width, 0), gridCell(width, 1)] as const, [width]);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderCard(item, cells[index % 2 === 0 ? 0 : 1]),
    [renderCard, cells],
  );
  return (
    <VirtualList<T>
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      {...list}
      numColumns={2}
      columnWrapperStyle={styles.row}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  content: { paddingBottom: Size(EDGE / 2) },
});
