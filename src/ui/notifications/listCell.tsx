// On a device the list measures a pinned heading where it stands: its own cell serves.
import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/** The cell of a list with pinned headings; none of its own here. */
export const stickyListCell: (<T>(props: CellRendererProps<T>) => ReactElement) | undefined = undefined;
