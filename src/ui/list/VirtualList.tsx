import { type ReactNode, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../fonts';
import { ScaledFontSize } from '../Sizing';
import { space } from '../spacing';

export type VirtualListProps<T> = Omit<
  FlatListProps<T>,
  'keyExtractor' | 'ListEmptyComponent' | 'ListFooterComponent' | 'style'
> & {
  /** Every row needs a stable key; `keyById` serves records with an `id`. */
  keyExtractor: (item: T, index: number) => string;
  /** Drawn above the list and kept in place (the search box, a filter row). */
  header?: ReactNode;
  /** The first load: a large spinner stands in place of the list. */
  loading?: boolean;
  /** A further page: a large spinner below the rows. */
  loadingMore?: boolean;
  /** Shown in place of the rows while there are none and nothing loads first; nothing when absent. */
  emptyText?: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  /** The box of header and list; the list takes the rest of its height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The key of a record by its `id`, as text. */
export const keyById = (item: { id: string | number }) => String(item.id);

/**
 * The virtualized list of the list screens: a fixed header, then a spinner
 * during the first load, or the rows with the empty text and the spinner of a
 * further page. Pull to refresh comes with `onRefresh` (and `refreshing`).
 * Pass `renderItem` and `keyExtractor` that keep their identity between
 * draws (module functions or `useCallback`) so memoized rows stay drawn.
 */
export function VirtualList<T>({
  header,
  loading = false,
  loadingMore = false,
  emptyText,
  emptyTextStyle,
  style,
  testID,
  ...list
}: VirtualListProps<T>) {
  const empty = useMemo(
    () => (emptyText ? <Text style={[styles.empty, emptyTextStyle]}>{emptyText}</Text> : null),
    [emptyText, emptyTextStyle],
  );
  const footer = useMemo(
    () => (loadingMore ? <ActivityIndicator size="large" style={styles.spinner} testID="list-loading-more" /> : null),
    [loadingMore],
  );

  return (
    <View style={[styles.box, style]}>
      {header}
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="list-loading" accessibilityLabel="Loading" />
      ) : (
        <FlatList
          testID={testID}
          showsVerticalScrollIndicator={false}
          {...list}
          style={styles.list}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { flex: 1 },
  spinner: { marginVertical: space.md },
  empty: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(14),
    textAlign: 'center',
    marginTop: space.lg,
  },
});
