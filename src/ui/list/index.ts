// The loads, the delayed search and the list view that the list screens share.
export { cardShows, rowsShowing } from './cardSearch';
export { SEARCH_DELAY_MS, useDebouncedValue } from './useDebouncedValue';
export { type ListLoader, type ListPage, type ListState, useList, type UseListOptions } from './useList';
export { keyById, VirtualList, type VirtualListProps } from './VirtualList';
