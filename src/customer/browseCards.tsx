// The cards of the browse lists: an event card that opens nothing, and a
// company card for both company records and connection rows.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isRecord } from '../core/api/reply';
import type { CatalogueItem } from '../core/types';
import { colors } from '../ui/colors';
import type { CompanyRow } from './browseLists';
import { eventDateTag, eventTimes, firstPicture, money, textOf, venueOf } from './cardTexts';
import { ListingCard } from './ListingCard';

const nothing = () => undefined;

export const BrowseEventCard = memo(function BrowseEventCard({
  item,
  style,
}: {
  item: CatalogueItem;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ListingCard
      testID={`event-card-${item.id}`}
      style={style}
      picture={firstPicture(item)}
      placeholder
      pictureHeight={110}
      dateTag={eventDateTag(item)}
      dateTagColor={colors.green}
      name={textOf(item.name)}
      nameSize={11}
      nameLines={2}
      lines={[
        { icon: 'clock', text: eventTimes(item) },
        { icon: 'map', text: venueOf(item), oneLine: true },
      ]}
      action={`Join now - ${money(item.price)}`}
      actionWeight="semiBold"
      actionIsControl
      onPress={nothing}
    />
  );
});

const present = (value: unknown) => textOf(value) !== '';
/** A row of either kind read member by member. */
const fieldsOf = (row: CompanyRow) => row as unknown as Record<string, unknown>;
const companyIn = (row: CompanyRow) => {
  const company = fieldsOf(row).company;
  return isRecord(company) ? company : null;
};

/** "first last" when the first name is there; nothing otherwise. */
const fullName = (record: Record<string, unknown>) =>
  present(record.first_name) ? [`${textOf(record.first_name)} ${textOf(record.last_name)}`] : [];

/** The card's title lines: `name`, then the row's own names, then those of its `company`. */
export function companyTitles(row: CompanyRow): string[] {
  const own = fieldsOf(row);
  const company = companyIn(row);
  return [
    ...(present(own.name) ? [textOf(own.name)] : []),
    ...fullName(own),
    ...(company ? fullName(company) : []),
  ];
}

/** The row's e-mail and its company's, those present, each a line of its own. */
export function companyEmails(row: CompanyRow): string[] {
  return [fieldsOf(row).email, companyIn(row)?.email].filter(present).map(textOf);
}

/** City and state (those present) over the country; "N/A" without an address. */
export function companyPlace(row: CompanyRow): string {
  const address = fieldsOf(row).address;
  if (!isRecord(address)) return 'N/A';
  const town = [address.city, address.state].filter(present).map(textOf).join(', ');
  return present(address.country) ? `${town}\n${textOf(address.country)}` : town;
}

function companyPicture(row: CompanyRow): string | null {
  const own = fieldsOf(row).image_url;
  if (present(own)) return textOf(own);
  const company = companyIn(row);
  return company && present(company.image_url) ? textOf(company.image_url) : null;
}

export const BrowseCompanyCard = memo(function BrowseCompanyCard({
  item,
  onPress,
  style,
}: {
  item: CompanyRow;
  onPress: (item: CompanyRow) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ListingCard
      testID={`company-card-${item.id}`}
      style={style}
      picture={companyPicture(item)}
      pictureHeight={110}
      name={companyTitles(item)}
      nameSize={11}
      nameLines={2}
      lines={[
        { icon: 'clock', text: companyEmails(item) },
        { icon: 'map', text: companyPlace(item), maxLines: 2 },
      ]}
      action="View Agendas"
      actionWeight="semiBold"
      actionIsControl
      onPress={() => onPress(item)}
    />
  );
});
