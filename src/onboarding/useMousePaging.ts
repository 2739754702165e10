import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

// Touch screens page the intro by themselves.
export function useMousePaging<T>(_pager: RefObject<FlatList<T> | null>, _pageWidth: number, _count: number): void {}
