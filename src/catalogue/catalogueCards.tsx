// The cards of the company's event, product and service lists.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { isRecord, recordsOf } from '../core/api/reply';
import type { CatalogueItem } from '../core/types';
import { colors } from '../ui/colors';
import { companyEventCardDate } from '../ui/dates';
import { Image } from '../ui/Image';
import { rowsShowing } from '../ui/list';
import { deleteAction, lineValues, type RecordActions, RecordItem, type RecordLine, type RecordValue } from '../ui/record';
import { Size } from '../ui/Sizing';
import { activeStatusLabel } from '../ui/statusLabels';
import { isAutoAcceptOn } from './agendaForm';
import { CATALOGUE_LISTS, type CatalogueKind, type OpenTarget } from './catalogueLists';

/** A value a line can show; anything else leaves its label alone. */
const shown = (value: unknown): RecordValue => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

const line = (label: string, value: unknown): RecordLine => ({ label, value: shown(value), always: true });

/** The event's attributes; a record may carry none, or something that is no object. */
const attributesOf = (item: CatalogueItem): Record<string, unknown> =>
  isRecord(item.dynamic_attributes) ? item.dynamic_attributes : {};

/** "\n<start>\n - <end>", each date written as the event cards write it. */
export function eventTimings(item: CatalogueItem): string | undefined {
  const start = companyEventCardDate(shown(item.from_date));
  const end = companyEventCardDate(shown(item.to_date));
  if (!start && !end) return undefined;
  return `\n${start}\n -${end ? ` ${end}` : ''}`;
}

export function cardLines(kind: CatalogueKind, item: CatalogueItem): RecordLine[] {
  const number = line('#: ', item.serviceNum);
  if (kind === 'services') return [number, line('Name: ', item.name), line('Price: $', item.price)];
  const status = line('Status: ', activeStatusLabel(item.status));
  if (kind === 'products') {
    return [number, line('Product Name: ', item.name), line('Price: $', item.price), line('Quantity: ', item.max_request), status];
  }
  const attributes = attributesOf(item);
  return [
    number,
    line('Event Name: ', item.name),
    line('Price: $', item.price),
    line('Max Participants: ', item.max_request),
    status,
    line('Venue: ', attributes.venue),
    line('Max date to accept: ', attributes.maximum_date_to_accept),
    line('Auto Accept: ', isAutoAcceptOn(attributes.auto_accept) ? 'Yes' : 'No'),
    { ...line('Timings: ', eventTimings(item)), style: styles.timings },
  ];
}

/** The records whose card shows `text` after one of its labels, case aside, in their order. */
export const recordsShowing = (kind: CatalogueKind, records: CatalogueItem[], text: string): CatalogueItem[] =>
  rowsShowing(records, text, (item) => lineValues(cardLines(kind, item)));

/** The `file_url` of the record's first picture. */
export function firstPictureOf(item: CatalogueItem): string | undefined {
  const url = recordsOf(item.service_files)[0]?.file_url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function CardPicture({ uri }: { uri?: string }) {
  return (
    <View style={styles.picture} testID="card-picture">
      {uri ? <Image source={{ uri }} style={styles.pictureFill} /> : null}
    </View>
  );
}

export interface CatalogueCardProps {
  kind: CatalogueKind;
  item: CatalogueItem;
  /** "Details" and "Edit": the list looks the record up and opens the screen. */
  onOpen: (kind: CatalogueKind, item: CatalogueItem, target: OpenTarget) => void;
  /** The list's keeper of its cards' deletes. */
  recordActions: RecordActions;
  /** The card's key in the list. */
  recordKey: string;
}

/**
 * One record of a catalogue list. Memoised with props that keep their
 * identity, so scrolling draws only the cards that come into view.
 */
export const CatalogueCard = memo(function CatalogueCard({ kind, item, onOpen, recordActions, recordKey }: CatalogueCardProps) {
  const list = CATALOGUE_LISTS[kind];
  return (
    <RecordItem
      testID={`catalogue-card-${String(item.id)}`}
      lines={cardLines(kind, item)}
      picture={kind === 'events' ? undefined : <CardPicture uri={firstPictureOf(item)} />}
      pictureSide="right"
      recordActions={recordActions}
      recordKey={recordKey}
      actions={[
        { label: 'Details', onPress: () => onOpen(kind, item, 'details') },
        { label: 'Edit', onPress: () => onOpen(kind, item, 'edit') },
        deleteAction(() => ApiClient.deleteService(item.id), list.deleted),
      ]}
    />
  );
});

const styles = StyleSheet.create({
  timings: { marginTop: Size(5) },
  picture: {
    width: Size(45),
    height: Size(45),
    borderRadius: Size(4),
    overflow: 'hidden',
    backgroundColor: colors.backdrop,
  },
  pictureFill: { width: '100%', height: '100%', resizeMode: 'cover' },
});
