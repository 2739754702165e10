/*
 * Renders the list over two fixed rows and checks which of its parts show for a given set of
 * props, that memoized cards are not drawn again when other props change, and that list events
 * arrive at the handlers passed in. The tests share one helper that lays their props over common
 * defaults. Card draws are logged in a module-level array, which has to be emptied before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { keyById, VirtualList, type VirtualListProps } from './VirtualList';

type Row = { id: number; name: string };
/**
 * Shared objects on purpose: `memo` compares `row` by reference, so fresh copies for each render
 * would draw the cards again.
 */
const rows: Row[] = [
  { id: 1, name: 'Yoga' },
  { id: 2, name: 'Pilates' },
];

const drawn: number[] = [];
const Card = memo(function Card({ row }: { row: Row }) {
  drawn.push(row.id);
  return <Text>{row.name}</Text>;
});
const renderItem = ({ item }: { item: Row }) => <Card row={item} />;

function renderList(props: Partial<VirtualListProps<Row>> = {}) {
  // Later spreads win: `more` over `props` over the defaults, and an explicit `undefined` also
  // overrides. A rerender starts again from `props`, so what an earlier `more` set is gone unless
  // passed again.
  const ui = (more: Partial<VirtualListProps<Row>>) => (
    <VirtualList<Row>
      testID="list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyById}
      header={<Text>Search box</Text>}
      emptyText="No agendas found."
      {...props}
      {...more}
    />
  );
  const view = render(ui({}));
  return { rerender: (more: Partial<VirtualListProps<Row>>) => view.rerender(ui(more)) };
}

describe('VirtualList', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  test.each<[string, Partial<VirtualListProps<Row>>, { rows: boolean; empty: boolean; spinner: boolean; footer: boolean }]>([
    ['rows', {}, { rows: true, empty: false, spinner: false, footer: false }],
    ['no rows', { data: [] }, { rows: false, empty: true, spinner: false, footer: false }],
    ['the first load', { data: [], loading: true }, { rows: false, empty: false, spinner: true, footer: false }],
    ['a further page', { loadingMore: true }, { rows: true, empty: false, spinner: false, footer: true }],
    ['no rows and no empty text', { data: [], emptyText: undefined }, { rows: false, empty: false, spinner: false, footer: false }],
  ])('%s', (_name, props, expected) => {
    renderList(props);
    expect(screen.getByText('Search box')).toBeTruthy();
    expect(screen.queryByText('Yoga') !== null).toBe(expected.rows);
    expect(screen.queryByText('No agendas found.') !== null).toBe(expected.empty);
    expect(screen.queryByTestId('list-loading') !== null).toBe(expected.spinner);
    expect(screen.queryByTestId('list-loading-more') !== null).toBe(expected.footer);
  });

  test('rows are keyed by id and stay drawn while the list around them changes', () => {
    const { rerender } = renderList();
    expect(drawn).toEqual([1, 2]);
    // Both rerenders change what surrounds the rows, the footer first and then the empty text; had
    // the cards followed, `drawn` would have grown past two entries.
    rerender({ loadingMore: true });
    rerender({ loadingMore: false, emptyText: 'Nothing' });
    expect(drawn).toEqual([1, 2]);
    expect(keyById({ id: 7 })).toBe('7');
  });

  test('pull to refresh and the end of the list reach the screen', () => {
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    renderList({ onRefresh, refreshing: false, onEndReached });
    const list = screen.getByTestId('list');
    fireEvent(list, 'refresh');
    fireEvent(list, 'endReached');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
