// The one-page record lists of both workspaces: a header, a search box that
// filters the loaded rows by what their cards show, a spinner while the one request
// runs, then a card per row. Each list is a description, not a screen of its own.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StatusBar, StyleSheet, View } from 'react-native';

import { Images } from '../../assets';
import type { ApiCall } from '../../core/ApiClient';
import { isRecord, recordsIn, replyBody } from '../../core/api/reply';
import type { RootStackParamList } from '../../core/routes';
import type { Id, ListReply, RecordReply } from '../../core/types';
import { AdminHeader } from '../AdminHeader';
import type { HeaderNavigation } from '../BackRow';
import { colors } from '../colors';
import { DisplayDateFormats, type DisplayDateFormat, formatDate } from '../dates';
import { SearchBox } from '../form/SearchBox';
import { type ListPage, rowsShowing, useList, VirtualList } from '../list';
import { Size } from '../Sizing';
import { space } from '../spacing';
import { useStillHere } from '../useStillHere';
import type { RecordLine } from './RecordItem';
import { lineValues, RecordItem } from './RecordItem';
import { type PlainAction, type RecordAction, type RecordActions, useRecordActions } from './useRecordActions';

dayjs.extend(customParseFormat);

export type RecordListNavigation = HeaderNavigation & Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'push'>;

/** What a card's actions get from their list. */
export interface RecordListContext {
  navigation: RecordListNavigation;
  /** Loads the list again without the spinner; the reply to the newest load decides the rows. */
  reload: () => void;
  /** False once the list has closed: a late lookup must open nothing. */
  isOpen: () => boolean;
}

/** A record a list shows; a row without `id` is keyed by its place. */
export type RecordRow = { id?: Id | null };

/** One member of the family: everything that tells one record list from another. */
export interface RecordListDescription<T extends RecordRow> {
  /** The header's title. */
  title: string;
  /** The search box's placeholder; null puts a blank of 25 units in its place. */
  search: string | null;
  /** The list's operation, sent once with `limit` and `offset` 0. */
  operation: (query: { limit: number; offset: number }) => ApiCall<ListReply<T>>;
  /** Rows asked for; the list never asks for more. */
  limit: number;
  /** The card's lines, top to bottom. */
  lines: (row: T) => RecordLine[];
  /** The card's actions under the rule, left to right. */
  actions?: (row: T, list: RecordListContext) => RecordAction[];
  /** The rule under the lines (drawn unless false). */
  separator?: boolean;
  /** Each card's test id is this, "-", and the row's key. */
  cardTestID: string;
}

// Lines -----------------------------------------------------------------------

/** A text or a number as a line shows it; anything else is missing. */
export function valueText(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A line that always shows its label, with nothing after it when the value is missing. */
export function labelled(label: string, value: unknown): RecordLine {
  return { label, value: valueText(value), always: true };
}

/** Two values with a blank between ("Jane Doe", "+1 5550101"); a missing one leaves its place empty. */
export function joined(first: unknown, second: unknown): string {
  return `${valueText(first) ?? ''} ${valueText(second) ?? ''}`;
}

/**
 * A date in one of the display patterns. `readAs` is the pattern the field is
 * sent in; a value in another form is read as the date library reads it
 * without one (so a date alone still shows its day). Missing or unreadable:
 * the empty text, never "Invalid Date".
 */
export function dateText(value: unknown, shownAs: DisplayDateFormat, readAs?: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  let date: Dayjs | string | number = value;
  if (readAs && typeof value === 'string') {
    const strict = dayjs(value, readAs, true);
    if (strict.isValid()) date = strict;
  }
  return formatDate(date, DisplayDateFormats[shownAs]);
}

// Search ----------------------------------------------------------------------

/** The rows whose card shows the typed text after one of its labels, case aside; every row while the box is blank. */
export function matchingRows<T extends RecordRow>(rows: T[], search: string, lines: (row: T) => RecordLine[]): T[] {
  return rowsShowing(rows, search, (row) => lineValues(lines(row)));
}

// Actions ---------------------------------------------------------------------

/**
 * "Details": looks the record up, then opens its screen with the reply's
 * `data`. A lookup that fails or brings no record shows nothing. No busy
 * state: each lookup that succeeds opens the screen.
 */
export function detailsAction<T>(
  list: RecordListContext,
  lookup: (() => ApiCall<RecordReply<T>>) | null,
  open: (item: T) => void,
): PlainAction {
  return {
    label: 'Details',
    onPress: () => {
      if (!lookup) return;
      lookup().then(
        (reply) => {
          const item = replyBody(reply?.data)?.data;
          if (isRecord(item) && list.isOpen()) open(item as T);
        },
        () => {},
      );
    },
  };
}

/** The record number a lookup is sent with, when the row has one. */
export function lookupKey(value: unknown): string | null {
  const key = valueText(value);
  return key === undefined || key === '' ? null : String(key);
}

// The screen ------------------------------------------------------------------

/** The rows of a reply: the records of its `data` list, or null to keep what shows. */
export function rowsOf<T extends RecordRow>(reply: unknown): ListPage<T> | null {
  const items = recordsIn<T>(replyBody(reply)?.data);
  return items ? { items } : null;
}

const keyOf = (row: RecordRow, index: number) => {
  const id = valueText(row.id);
  return id === undefined ? `#${index}` : String(id);
};

interface CardProps<T extends RecordRow> {
  row: T;
  rowKey: string;
  description: RecordListDescription<T>;
  list: RecordListContext;
  recordActions: RecordActions;
}

// Drawn again only when its row changes (a reload brings a new record).
const RecordCard = memo(function RecordCard<T extends RecordRow>({ row, rowKey, description, list, recordActions }: CardProps<T>) {
  return (
    <RecordItem
      testID={`${description.cardTestID}-${rowKey}`}
      recordActions={recordActions}
      recordKey={rowKey}
      lines={description.lines(row)}
      actions={description.actions?.(row, list)}
      separator={description.separator}
    />
  );
}) as <T extends RecordRow>(props: CardProps<T>) => ReactElement;

export interface RecordListScreenProps<T extends RecordRow> {
  description: RecordListDescription<T>;
  navigation: RecordListNavigation;
}

export function RecordListScreen<T extends RecordRow>({ description, navigation }: RecordListScreenProps<T>) {
  const { operation, limit, lines } = description;
  const [search, setSearch] = useState('');

  const load = useCallback(async () => rowsOf<T>((await operation({ limit, offset: 0 })).data), [operation, limit]);
  const { items, loading, reload } = useList<T>({ load });

  // Every lookup that answers opens its screen, even above one a former lookup opened.
  const stillOpen = useStillHere({ behindOthers: true });
  const list = useMemo<RecordListContext>(() => ({ navigation, reload, isOpen: stillOpen }), [navigation, reload, stillOpen]);
  const recordActions = useRecordActions();
  const rows = useMemo(() => matchingRows(items, search, lines), [items, search, lines]);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <RecordCard row={item} rowKey={keyOf(item, index)} description={description} list={list} recordActions={recordActions} />
    ),
    [description, list, recordActions],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title={description.title} />
      <VirtualList<T>
        testID="record-list"
        header={
          description.search === null ? (
            <View testID="record-list-blank" style={styles.blank} />
          ) : (
            <View style={styles.search}>
              <SearchBox isSearchBar icon={Images.icons.search} placeholder={description.search} onChangeText={setSearch} />
            </View>
          )
        }
        loading={loading}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

/** The route's screen for a description: `screens` tables hold these. */
export function recordListScreen<T extends RecordRow>(
  description: RecordListDescription<T>,
): (props: { navigation: RecordListNavigation }) => ReactElement {
  function DescribedRecordList({ navigation }: { navigation: RecordListNavigation }) {
    return <RecordListScreen description={description} navigation={navigation} />;
  }
  DescribedRecordList.displayName = `RecordList(${description.title})`;
  return DescribedRecordList;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { marginHorizontal: space.md },
  blank: { height: Size(25) },
  rows: { paddingBottom: space.lg },
});
