// The company's agendas and product categories, reloaded each time the list
// comes into view.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { recordsIn, replyBody } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { Agenda, AgendaKind } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { colors } from '../ui/colors';
import { SearchBox } from '../ui/form/SearchBox';
import { keyById, type ListPage, rowsShowing, useList, VirtualList } from '../ui/list';
import { lineValues, useRecordActions } from '../ui/record';
import { space } from '../ui/spacing';
import { AgendaComp, type AgendaCardProps, linesOf, ProductCategoryComp } from './agendaCards';

const LISTS = {
  8: {
    title: 'Manage Agendas',
    limit: 80,
    placeholder: 'Search agendas...',
    emptyText: 'No agendas found.',
    Card: AgendaComp,
  },
  10: {
    title: 'Manage Category',
    limit: 10,
    placeholder: 'Search category...',
    emptyText: 'No catgeory found.',
    Card: ProductCategoryComp,
  },
} as const;

/**
 * The rows a reply brings, newest first (the server sends them oldest first).
 * Agendas: no rows unless `data` is a list that has some. Categories: any
 * list, empty or not; null (keep the held rows) when `data` is no list.
 */
export function agendaRowsOf(kind: AgendaKind, reply: unknown): ListPage<Agenda> | null {
  const rows = recordsIn<Agenda>(replyBody(reply)?.data)?.reverse() ?? null;
  if (kind === 8) return { items: rows ?? [] };
  return rows ? { items: rows } : null;
}

/** Rows whose card shows the search text after one of its labels, case aside; every row while the box is blank. */
export function matchingRows(kind: AgendaKind, rows: Agenda[], search: string): Agenda[] {
  return rowsShowing(rows, search, (row) => lineValues(linesOf(kind, row)));
}

type Props = { kind: AgendaKind; navigation: AgendaCardProps['navigation'] & { goBack: () => void } };

export function AgendaListScreen({ kind, navigation }: Props) {
  const list = LISTS[kind];
  const { Card } = list;
  const [search, setSearch] = useState('');
  const recordActions = useRecordActions();

  const load = useCallback(
    async () => agendaRowsOf(kind, (await ApiClient.getMyAgenda({ category: kind, limit: list.limit, offset: 0 })).data),
    [kind, list.limit],
  );
  const { items, loading, reload } = useList<Agenda>({ load, loadOnOpen: false });

  // Coming back from an edit form shows the saved change.
  useFocusEffect(reload);

  const rows = useMemo(() => matchingRows(kind, items, search), [kind, items, search]);
  const renderItem: ListRenderItem<Agenda> = useCallback(
    ({ item }) => <Card item={item} navigation={navigation} recordActions={recordActions} />,
    [Card, navigation, recordActions],
  );

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={list.title} />
      <VirtualList<Agenda>
        testID="agenda-list"
        header={
          <View style={styles.search}>
            <SearchBox isSearchBar icon={Images.icons.search} placeholder={list.placeholder} onChangeText={setSearch} />
          </View>
        }
        loading={loading}
        emptyText={list.emptyText}
        data={rows}
        keyExtractor={keyById}
        renderItem={renderItem}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

export function ManageAgendaListScreen({ navigation }: RootScreenProps<'ManageAgendaList'>) {
  return <AgendaListScreen kind={8} navigation={navigation} />;
}

export function ListProductCategoryScreen({ navigation }: RootScreenProps<'ListProductCategory'>) {
  return <AgendaListScreen kind={10} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { marginHorizontal: space.md },
  rows: { paddingBottom: space.lg },
});
