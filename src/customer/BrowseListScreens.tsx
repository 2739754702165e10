// The customer's browse lists: all events, and companies by subcategory,
// featured, priority or preferable. Each is a two-column grid that loads
// pages as its end is reached and narrows what it loaded 300 ms after the
// last keystroke in its search box.
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { RootScreenProps } from '../core/routes';
import type { CatalogueItem } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import type { HeaderNavigation } from '../ui/BackRow';
import { colors } from '../ui/colors';
import { keyById, type ListLoader, useList } from '../ui/list';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { BrowseCompanyCard, BrowseEventCard } from './browseCards';
import {
  COMPANIES_TITLE,
  companiesModeOf,
  companyOfRow,
  type CompanyRow,
  isPaged,
  loadCompaniesPage,
  loadEventsPage,
  searchCompanies,
  searchEvents,
} from './browseLists';
import { textOf } from './cardTexts';
import { DebouncedSearch } from './DebouncedSearch';
import { fetchCompany } from './lookups';
import { TwoColumnGrid } from './TwoColumnGrid';
import { useLookups } from './useLookups';

interface PagedListProps<T extends { id: string | number }> {
  navigation: HeaderNavigation;
  title: string;
  placeholder: string;
  load: ListLoader<T>;
  /** The records the applied query shows, in the loaded order. */
  search: (loaded: T[], applied: string) => T[];
  /** Whether the end of the grid asks for the next page. */
  paged: boolean;
  /** A spinner below the cards while a further page loads. */
  spinnerBelow: boolean;
  /** How near the end (in visible lengths) the next page is asked for; the list's default when absent. */
  endThreshold?: number;
  emptyText: string;
  emptyTextStyle: TextStyle;
  renderCard: (item: T, cell: ViewStyle) => ReactElement | null;
  testID: string;
}

function PagedListScreen<T extends { id: string | number }>({
  navigation,
  title,
  placeholder,
  load,
  search,
  paged,
  spinnerBelow,
  endThreshold,
  emptyText,
  emptyTextStyle,
  renderCard,
  testID,
}: PagedListProps<T>) {
  const list = useList<T>({ load });
  const [applied, setApplied] = useState('');
  const shown = useMemo(() => search(list.items, applied), [search, list.items, applied]);

  const { loadMore } = list;
  // Paging waits while a query is applied, so offset = records shown = records loaded.
  const onEndReached = useCallback(() => {
    if (paged && applied === '') loadMore();
  }, [paged, applied, loadMore]);

  // Kept across page replies, so a reply redraws the grid alone.
  const header = useMemo(
    () => (
      <View style={styles.search}>
        <DebouncedSearch placeholder={placeholder} onApply={setApplied} testID={`${testID}-search`} />
      </View>
    ),
    [placeholder, testID],
  );

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={title} />
      <TwoColumnGrid<T>
        testID={testID}
        header={header}
        data={shown}
        keyExtractor={keyById}
        renderCard={renderCard}
        loading={list.loading}
        loadingMore={spinnerBelow && list.loadingMore}
        emptyText={emptyText}
        emptyTextStyle={emptyTextStyle}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        // Counted in rows of two cards: a page of ten first, then small batches so no draw runs long.
        initialNumToRender={5}
        maxToRenderPerBatch={2}
        windowSize={5}
      />
    </View>
  );
}

const renderEvent = (item: CatalogueItem, cell: ViewStyle) => <BrowseEventCard item={item} style={cell} />;

export function CustomerListEventsScreen({ navigation }: RootScreenProps<'CustomerListEvents'>) {
  return (
    <PagedListScreen<CatalogueItem>
      navigation={navigation}
      title="Events"
      placeholder="Search events..."
      load={loadEventsPage}
      search={searchEvents}
      paged
      spinnerBelow
      endThreshold={0.1}
      emptyText="No events found"
      emptyTextStyle={styles.noEvents}
      renderCard={renderEvent}
      testID="events-grid"
    />
  );
}

export function CustomerListCompaniesScreen({ navigation, route }: RootScreenProps<'CustomerListCompanies'>) {
  const params = route.params;
  const mode = companiesModeOf(params);
  const given = (params ?? {}) as { title?: unknown; subcategory?: unknown };
  const title = mode === 'category' ? textOf(given.title) : COMPANIES_TITLE[mode];
  // The company page learns the subcategory it was reached from; the other modes pass none.
  const subcategory = mode === 'category' && typeof given.subcategory === 'string' ? given.subcategory : undefined;

  const load = useCallback((offset: number) => loadCompaniesPage(mode, params, offset), [mode, params]);
  const search = useCallback((rows: CompanyRow[], applied: string) => searchCompanies(rows, applied, mode), [mode]);

  const lookup = useLookups();
  const openCompany = useCallback(
    (row: CompanyRow) => {
      const company = companyOfRow(row, mode);
      lookup(`company:${textOf(company?.user_name)}`, () => fetchCompany(company), (found) =>
        navigation.navigate('CustomerCompanyDetails', subcategory === undefined ? { company: found } : { company: found, category: subcategory }),
      );
    },
    [lookup, mode, navigation, subcategory],
  );
  const renderCompany = useCallback(
    (item: CompanyRow, cell: ViewStyle) => <BrowseCompanyCard item={item} onPress={openCompany} style={cell} />,
    [openCompany],
  );

  return (
    <PagedListScreen<CompanyRow>
      navigation={navigation}
      title={title}
      placeholder="Search companies..."
      load={load}
      search={search}
      paged={isPaged(mode)}
      spinnerBelow={false}
      emptyText="No items found"
      emptyTextStyle={styles.noCompanies}
      renderCard={renderCompany}
      testID="companies-grid"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { marginHorizontal: space.md, marginTop: space.xs, marginBottom: space.sm },
  noEvents: { fontSize: ScaledFontSize(16), color: colors.emptyEvents, marginTop: Size(40) },
  noCompanies: { fontSize: ScaledFontSize(14), color: colors.hint },
});
