// A list's pull to refresh on a device: the platform's own control, which the
// scroll view places itself. The list never shows it as refreshing: the rows
// stay as they are until the reply replaces them.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export function pullToRefresh(onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}
