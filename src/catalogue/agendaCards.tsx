// The cards of the agenda and product-category lists.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { RootStackParamList } from '../core/routes';
import type { Agenda, AgendaKind } from '../core/types';
import { keyById } from '../ui/list';
import { deleteAction, isPresent, type RecordActions, RecordItem, type RecordLine } from '../ui/record';
import { isAutoAcceptOn } from './agendaForm';

export interface AgendaCardProps {
  item: Agenda;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
  /** Added to the card's outer frame. */
  style?: StyleProp<ViewStyle>;
  /** The list's keeper of its cards' deletes; it holds the card under the row's `id`. */
  recordActions: RecordActions;
}

const CARDS = {
  8: { editRoute: 'MultipleAgendaEdit', deleted: 'Agenda deleted successfully.' },
  10: { editRoute: 'EditProductCategory', deleted: 'Category deleted successfully' },
} as const;

export function linesOf(kind: AgendaKind, item: Agenda): RecordLine[] {
  const name: RecordLine = { label: 'Name: ', value: item.name };
  if (kind === 8) return [name];
  const autoAccept = isPresent(item.auto_accept) ? (isAutoAcceptOn(item.auto_accept) ? 'Yes' : 'No') : undefined;
  return [name, { label: 'Auto Accept Booking: ', value: autoAccept }];
}

function AgendaKindCard({ kind, item, navigation, style, recordActions }: AgendaCardProps & { kind: AgendaKind }) {
  const card = CARDS[kind];
  return (
    <RecordItem
      testID={`agenda-card-${item.id}`}
      style={style}
      recordActions={recordActions}
      recordKey={keyById(item)}
      lines={linesOf(kind, item)}
      actions={[
        { label: 'Edit', onPress: () => navigation.navigate(card.editRoute, { item }) },
        deleteAction(() => ApiClient.deleteAgenda(item.id), card.deleted),
      ]}
    />
  );
}

/** An agenda (kind 8): its name. */
export const AgendaComp = memo(function AgendaComp(props: AgendaCardProps) {
  return <AgendaKindCard kind={8} {...props} />;
});

/** A product category (kind 10): its name and, when the row has it, whether bookings are accepted on their own. */
export const ProductCategoryComp = memo(function ProductCategoryComp(props: AgendaCardProps) {
  return <AgendaKindCard kind={10} {...props} />;
});
