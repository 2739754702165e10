// The customer's two-column grid of picture cards: virtualized, with the
// width and margins of a cell handed to each card.
import { type ReactElement, useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { VirtualList, type VirtualListProps } from '../ui/list';
import { Size } from '../ui/Sizing';

/** Design units between the cells and at the sides. */
const GAP = 10;

export type TwoColumnGridProps<T> = Omit<VirtualListProps<T>, 'renderItem' | 'numColumns'> & {
  /** Draws one record in a cell of the given width and margins. */
  renderCard: (item: T, cell: ViewStyle) => ReactElement | null;
};

/** The width and margins of a cell on a window of `width`. */
export function gridCell(width: number): ViewStyle {
  return { width: (width - Size(GAP) * 3) / 2, marginLeft: Size(GAP), marginBottom: Size(GAP) };
}

export function TwoColumnGrid<T>({ renderCard, contentContainerStyle, ...list }: TwoColumnGridProps<T>) {
  const { width } = useWindowDimensions();
  const cell = useMemo(() => gridCell(width), [width]);
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderCard(item, cell), [renderCard, cell]);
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
  content: { paddingBottom: Size(GAP) },
});
