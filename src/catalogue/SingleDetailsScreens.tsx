// The read-only cards of one event, service or product of the company's own
// catalogue, with the record the list card looked up.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { isRecord, recordsOf, replyBody } from '../core/api/reply';
import { PriceShowOptions } from '../core/catalogueOptions';
import type { RootScreenProps } from '../core/routes';
import type { CatalogueItem } from '../core/types';
import { colors } from '../ui/colors';
import { eventDetailsDate } from '../ui/dates';
import { fonts } from '../ui/fonts';
import { isPresent, type RecordValue } from '../ui/record';
import { RecordDetailsScreen, Row } from '../ui/record/RecordDetailsScreen';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { firstPictureOf } from './catalogueCards';

/** A value a line can show, or nothing. */
const shown = (value: unknown): RecordValue => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** The `item` param as a record, whatever arrived. */
const recordOf = (item: unknown): CatalogueItem => (isRecord(item) ? (item as CatalogueItem) : ({} as CatalogueItem));

/** A line only when its value is present. */
function Line({ label, value }: { label: string; value: unknown }) {
  const text = shown(value);
  return isPresent(text) ? <Row label={label} value={text} /> : null;
}

/** The label, then the whole description as the record holds it (markup as written). */
function DescriptionBlock({ value }: { value: unknown }) {
  const text = shown(value);
  if (!isPresent(text)) return null;
  return (
    <>
      <Row label="Description" />
      <Text style={styles.description}>{String(text)}</Text>
    </>
  );
}

/** "2025-03-05 14:30:00": the text before the first blank, and the one after it up to a second blank. */
export function dateTimeParts(value: unknown): { date?: string; time?: string } {
  if (typeof value !== 'string') return {};
  const [date, time] = value.split(' ');
  return { date, time };
}

const dollars = (price: unknown) => {
  const value = shown(price);
  return isPresent(value) ? `$${value}` : undefined;
};

const firstAgendaId = (item: CatalogueItem): unknown => {
  const agenda = recordsOf(item.service_agendas)[0]?.agenda;
  return isRecord(agenda) ? agenda.id : undefined;
};

export type AgendaLookup = { listed: boolean; name?: string };

/** The name of the record's agenda (or category) among `rows`, ids compared as they came. */
export function agendaNameAmong(item: CatalogueItem, rows: unknown): AgendaLookup {
  const list = recordsOf(rows);
  if (list.length === 0) return { listed: false };
  const id = firstAgendaId(item);
  if (id === undefined || id === null) return { listed: true };
  const match = list.find((row) => row.id === id);
  const name = shown(match?.name);
  return { listed: true, name: isPresent(name) ? String(name) : undefined };
}

/** One agenda-list lookup when the screen opens; a refusal or a failure finds nothing. */
function useAgendaLookup(item: CatalogueItem, ask: () => Promise<{ data?: unknown } | undefined>): AgendaLookup | null {
  const [found, setFound] = useState<AgendaLookup | null>(null);
  // Once, with the record the screen opened with.
  const [first] = useState(() => ({ item, ask }));
  useEffect(() => {
    let open = true;
    first.ask().then(
      (reply) => {
        if (open) setFound(agendaNameAmong(first.item, replyBody(reply?.data)?.data));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [first]);
  return found;
}

const priceShowLabel = (code: unknown) => PriceShowOptions.find((option) => option.value === code)?.label;

export function SingleEventDetails({ navigation, route }: RootScreenProps<'SingleEventDetails'>) {
  const item = recordOf(route.params?.item);
  const attributes = isRecord(item.dynamic_attributes) ? item.dynamic_attributes : {};
  const start = dateTimeParts(item.from_date);
  const end = dateTimeParts(item.to_date);
  return (
    <RecordDetailsScreen navigation={navigation} title="Event Details" pictureUri={firstPictureOf(item)}>
      <Line label="Event" value={item.name} />
      <DescriptionBlock value={item.description} />
      <Line label="Maximum Person Allowed" value={item.max_request} />
      <Line label="Event Start Date" value={eventDetailsDate(start.date)} />
      <Line label="Event End Date" value={eventDetailsDate(end.date)} />
      <Line label="Start Time" value={start.time} />
      <Line label="End Time" value={end.time} />
      <Line label="Venue" value={attributes.venue} />
      <Line label="Max Person Each Invitation" value={attributes.max_person_each_invitation} />
      <Line
        label="Maximum Date to Accept Invitation"
        value={eventDetailsDate(shown(attributes.maximum_date_to_accept))}
      />
    </RecordDetailsScreen>
  );
}

const serviceAgendas = () => ApiClient.getAgendas({ category: 8, limit: 100, offset: 0 });
const productCategories = () => ApiClient.getMyAgenda({ category: 10, limit: 10, offset: 0 });

export function SingleServiceDetails({ navigation, route }: RootScreenProps<'SingleServiceDetails'>) {
  const item = recordOf(route.params?.item);
  const agenda = useAgendaLookup(item, serviceAgendas);
  return (
    <RecordDetailsScreen navigation={navigation} title="Service Details" pictureUri={firstPictureOf(item)}>
      <Line label="Service" value={item.name} />
      <DescriptionBlock value={item.description} />
      <Line label="Maximum persons" value={item.max_request} />
      <Line label="Unit Price" value={dollars(item.price)} />
      <Line label="Agenda" value={agenda?.name} />
      {/* The price-show line follows only an agenda list that had rows. */}
      <Line label="Show Price" value={agenda?.listed ? priceShowLabel(item.price_show) : undefined} />
    </RecordDetailsScreen>
  );
}

export function SingleProductDetails({ navigation, route }: RootScreenProps<'SingleProductDetails'>) {
  const item = recordOf(route.params?.item);
  const category = useAgendaLookup(item, productCategories);
  return (
    <RecordDetailsScreen navigation={navigation} title="Product Details" pictureUri={firstPictureOf(item)}>
      <Line label="Product" value={item.name} />
      <DescriptionBlock value={item.description} />
      <Line label="Quantity" value={item.max_request} />
      <Line label="Price" value={dollars(item.price)} />
      <Line label="Category" value={category?.name} />
    </RecordDetailsScreen>
  );
}

const styles = StyleSheet.create({
  description: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    color: colors.black,
    textTransform: 'capitalize',
    marginBottom: space.xs,
  },
});
