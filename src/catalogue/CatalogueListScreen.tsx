// The company's events, products and services: one page each, filtered by
// name as the user types, reloaded each time the list comes into view.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { Images } from '../assets';
import type { RootScreenProps, RootStackParamList } from '../core/routes';
import type { CatalogueItem } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { colors } from '../ui/colors';
import { SearchBox } from '../ui/form/SearchBox';
import { useList, VirtualList } from '../ui/list';
import { useRecordActions } from '../ui/record';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useStillHere } from '../ui/useStillHere';
import { CatalogueCard, recordsShowing } from './catalogueCards';
import {
  CATALOGUE_LISTS,
  type CatalogueKind,
  listedRecords,
  lookUpRecord,
  type OpenTarget,
  PAGE_SIZE,
  recordKey,
} from './catalogueLists';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'goBack'>;

/**
 * "Details" and "Edit": look the record up, then open the screen with it. One
 * lookup per record and action at a time, and nothing opens or shows once the
 * list is out of view.
 */
function useRecordOpener(navigation: Navigation) {
  const running = useRef(new Set<string>());
  const stillHere = useStillHere();
  return useCallback(
    (kind: CatalogueKind, item: CatalogueItem, target: OpenTarget) => {
      const key = `${String(item.id)}:${target}`;
      if (running.current.has(key)) return;
      running.current.add(key);
      void lookUpRecord(kind, item.slug).then((outcome) => {
        running.current.delete(key);
        if (!stillHere()) return;
        if ('error' in outcome) ToastService.error(outcome.error);
        // Every target route takes the record as `item`.
        else navigation.navigate(CATALOGUE_LISTS[kind].opens[target] as 'SingleEventDetails', { item: outcome.item });
      });
    },
    [navigation, stillHere],
  );
}

type Props = { kind: CatalogueKind; navigation: Navigation };

export function CatalogueListScreen({ kind, navigation }: Props) {
  const list = CATALOGUE_LISTS[kind];
  // Deletes outlive their cards: a reload draws every card anew, a search hides some.
  const recordActions = useRecordActions();
  const { hidden } = recordActions;
  const [loadsRunning, setLoadsRunning] = useState(0);

  const load = useCallback(async () => {
    const counted = list.spinnerOnEveryLoad;
    if (counted) setLoadsRunning((n) => n + 1);
    try {
      const records = listedRecords((await list.load({ limit: PAGE_SIZE, offset: 0 })).data);
      return records ? { items: records } : null;
    } finally {
      if (counted) setLoadsRunning((n) => n - 1);
    }
  }, [list]);
  const { items, loading, reload } = useList<CatalogueItem>({ load, loadOnOpen: false });

  useFocusEffect(reload);

  // The text filters the records loaded when it was typed; a reload shows all
  // that it brought, with the text left in the box, until the text changes.
  const [search, setSearch] = useState<{ text: string; over: CatalogueItem[] | null }>({ text: '', over: null });
  const onSearch = useCallback((text: string) => setSearch({ text, over: items }), [items]);

  const rows = useMemo(() => {
    const shown = search.over === items ? recordsShowing(kind, items, search.text) : items;
    return hidden.size === 0 ? shown : shown.filter((record) => !hidden.has(String(record.id)));
  }, [kind, items, search, hidden]);

  const onOpen = useRecordOpener(navigation);
  const renderItem: ListRenderItem<CatalogueItem> = useCallback(
    ({ item }) => (
      <CatalogueCard kind={kind} item={item} onOpen={onOpen} recordActions={recordActions} recordKey={String(item.id)} />
    ),
    [kind, onOpen, recordActions],
  );

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={list.title} />
      <VirtualList<CatalogueItem>
        testID="catalogue-list"
        header={
          <View style={styles.search}>
            <SearchBox isSearchBar icon={Images.icons.search} placeholder={list.placeholder} onChangeText={onSearch} />
          </View>
        }
        loading={loading || loadsRunning > 0}
        data={rows}
        keyExtractor={recordKey}
        renderItem={renderItem}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

export function CompanyManageEventsScreen({ navigation }: RootScreenProps<'CompanyManageEvents'>) {
  return <CatalogueListScreen kind="events" navigation={navigation} />;
}

export function CompanyManageProductsScreen({ navigation }: RootScreenProps<'CompanyManageProducts'>) {
  return <CatalogueListScreen kind="products" navigation={navigation} />;
}

export function CompanyManageServicesScreen({ navigation }: RootScreenProps<'CompanyManageServices'>) {
  return <CatalogueListScreen kind="services" navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { marginHorizontal: space.md },
  rows: { paddingBottom: space.lg },
});
