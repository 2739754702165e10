// The members of the picture-card family: the home tab's event and company
// cards, and the service, event and product cards of the grids.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CatalogueItem, Company } from '../core/types';
import { addressLine, eventDateTag, eventTimes, firstPicture, money, nameOf, textOf, titleCase, venueOf } from './cardTexts';
import { ListingCard } from './ListingCard';

interface CardProps<T> {
  item: T;
  onPress: (item: T) => void;
  style?: StyleProp<ViewStyle>;
}

const homeEventLines = (item: CatalogueItem) => [
  { icon: 'clock' as const, text: eventTimes(item) },
  { icon: 'map' as const, text: venueOf(item), oneLine: true },
];

/** What a home event card shows: its name, its two info lines and its price; the search box matches these. */
export const homeEventTexts = (item: CatalogueItem): string[] => [
  titleCase(item.name),
  ...homeEventLines(item).map((line) => line.text),
  money(item.price),
];

export const HomeEventCard = memo(function HomeEventCard({ item, onPress, style }: CardProps<CatalogueItem>) {
  return (
    <ListingCard
      testID={`home-event-${item.id}`}
      style={style}
      picture={firstPicture(item)}
      placeholder
      pictureHeight={110}
      dateTag={eventDateTag(item)}
      name={titleCase(item.name)}
      nameSize={11}
      nameLines={2}
      lines={homeEventLines(item)}
      action={`Join Now - ${money(item.price)}`}
      actionWeight="bold"
      onPress={() => onPress(item)}
    />
  );
});

const homeCompanyLines = (item: Company) => [
  { icon: 'clock' as const, text: textOf(item.email), height: 20, oneLine: true },
  { icon: 'map' as const, text: addressLine(item), height: 20, oneLine: true },
];

/** What a home company card shows: its name and its two info lines. */
export const homeCompanyTexts = (item: Company): string[] => [
  titleCase(item.name),
  ...homeCompanyLines(item).map((line) => line.text),
];

export const HomeCompanyCard = memo(function HomeCompanyCard({ item, onPress, style }: CardProps<Company>) {
  return (
    <ListingCard
      testID={`home-company-${item.id}`}
      style={style}
      picture={typeof item.image_url === 'string' && item.image_url !== '' ? item.image_url : null}
      pictureHeight={70}
      name={titleCase(item.name)}
      nameSize={9}
      lines={homeCompanyLines(item)}
      action="View Agendas"
      actionWeight="bold"
      actionIsControl
      onPress={() => onPress(item)}
    />
  );
});

export type CatalogueCardKind = 'service' | 'event' | 'product';

/** The card a grid record gets, by its own `type` whatever list it came in. */
export function cardKindOf(item: CatalogueItem): CatalogueCardKind {
  if (item.type === 'E') return 'event';
  if (item.type === 'P') return 'product';
  return 'service';
}

function firstLine(item: CatalogueItem, kind: CatalogueCardKind): { text: string; oneLine?: boolean } {
  if (kind !== 'product') return { text: nameOf(item.category) };
  const sub = nameOf(item.sub_category);
  return { text: sub !== '' ? sub : 'N/A', oneLine: true };
}

/** What a grid card shows: its name, its info line and its price. */
export const catalogueCardTexts = (item: CatalogueItem): string[] => [
  textOf(item.name),
  firstLine(item, cardKindOf(item)).text,
  money(item.price),
];

const ACTION: Record<CatalogueCardKind, string> = { service: 'Book now - ', event: 'Join now - ', product: 'Join now - ' };

export const CatalogueCard = memo(function CatalogueCard({ item, onPress, style }: CardProps<CatalogueItem>) {
  const kind = cardKindOf(item);
  return (
    <ListingCard
      testID={`${kind}-card-${item.id}`}
      style={style}
      picture={firstPicture(item)}
      placeholder
      pictureHeight={110}
      name={textOf(item.name)}
      nameSize={11}
      nameLines={2}
      lines={[{ icon: 'clock', ...firstLine(item, kind) }]}
      action={`${ACTION[kind]}${money(item.price)}`}
      actionWeight="semiBold"
      actionIsControl
      onPress={() => onPress(item)}
    />
  );
});
