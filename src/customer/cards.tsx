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
      lines={[
        { icon: 'clock', text: eventTimes(item) },
        { icon: 'map', text: venueOf(item), oneLine: true },
      ]}
      action={`Join Now - ${money(item.price)}`}
      actionWeight="bold"
      onPress={() => onPress(item)}
    />
  );
});

export const HomeCompanyCard = memo(function HomeCompanyCard({ item, onPress, style }: CardProps<Company>) {
  return (
    <ListingCard
      testID={`home-company-${item.id}`}
      style={style}
      picture={typeof item.image_url === 'string' && item.image_url !== '' ? item.image_url : null}
      pictureHeight={70}
      name={titleCase(item.name)}
      nameSize={9}
      lines={[
        { icon: 'clock', text: textOf(item.email), height: 20, oneLine: true },
        { icon: 'map', text: addressLine(item), height: 20, oneLine: true },
      ]}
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
