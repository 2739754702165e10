// The service and event details: picture, name, description, the organiser
// and the one action that leads to booking, held until the follow check has
// answered.
import { StyleSheet, Text, View, ScrollView } from 'react-native';

import { isRecord } from '../core/api/reply';
import { registerRouteCallback } from '../core/routeCallbacks';
import type { RootScreenProps, RootStackParamList } from '../core/routes';
import type { CatalogueItem, Company } from '../core/types';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AdminHeader } from '../ui/AdminHeader';
import { showAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { HTMLContent } from '../ui/HTMLContent';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { isJoiningOpen } from './bookingRules';
import { firstPicture, money, textOf, titleCase } from './cardTexts';
import { DetailsPicture, detailsHtmlBase } from './DetailsPicture';
import { useFollowStatus } from './useFollowStatus';

/**
 * Picks the texts in MEMBERS and decides whether the deadline and the follow status count when the
 * action is pressed.
 */
export type ListingKind = 'service' | 'event';

const MEMBERS = {
  service: { title: 'Agenda Details', action: 'Book Now' },
  event: { title: 'Event Details', action: 'Join Now' },
} as const;

/**
 * Exported with its text below; a missing deadline brings up the same alert as a passed one.
 */
export const EVENT_CLOSED = 'Event Closed';
export const EVENT_CLOSED_TEXT = 'The deadline to join this event has passed.';

// The connect screen shows the organiser's name; a record without a company still gets there.
const NO_COMPANY: Company = { id: '' };

interface Props {
  kind: ListingKind;
  record: CatalogueItem;
  navigation: NativeStackNavigationProp<RootStackParamList>;
}

/**
 * The "Follow" button exists only when onFollow is given, so the caller decides on it by passing
 * undefined. Without a picture address the round holder stays as an empty backdrop.
 */
function OrganiserCard({ company, onFollow }: { company: Company; onFollow?: () => void }) {
  const picture = textOf(company.image_url);
  return (
    <View style={styles.organiser} testID="organiser-card">
      <View style={styles.organiserPicture}>
        {picture ? <Image source={{ uri: picture }} style={styles.organiserImage} /> : null}
      </View>
      <View style={styles.organiserTexts}>
        <Text style={styles.organiserName}>{textOf(company.first_name)}</Text>
        <Text style={styles.organiserEmail}>{textOf(company.email)}</Text>
      </View>
      {onFollow ? <Button text="Follow" size="Small" type="Primary" onPress={onFollow} /> : null}
    </View>
  );
}

/**
 * The follow status steers both the action and the "Follow" button, while the record supplies the
 * rest. The company is narrowed once here, and the hook, the card and the connect screen all use
 * that result.
 */
export function ListingDetailsScreen({ kind, record, navigation }: Props) {
  const member = MEMBERS[kind];
  // A missing company or a list in its place becomes null, which leaves out the organiser card and
  // lets the connect screen fall back to NO_COMPANY.
  const company = isRecord(record.company) ? record.company : null;
  const { status, check, retry } = useFollowStatus(company);
  const picture = firstPicture(record);

  // What happens after connecting is up to the caller: "Follow" passes just the check, the action
  // also opens the booking form. The callback is registered first, and the result of that goes
  // into the route params.
  const openConnect = (onConnected: () => void) =>
    navigation.navigate('CustomerCompanyFollow', {
      company: company ?? NO_COMPANY,
      onConnected: registerRouteCallback(onConnected),
    });

  // The booking route takes its record under the name service, even though it is an event here.
  const bookEvent = () => navigation.navigate('CustomerBookEvent', { service: record });

  // The order of the tests matters: an unanswered check stops both kinds, a service then goes
  // straight to booking, and an event must pass its deadline before the follow status is looked
  // at. A connected customer is therefore still turned away from a closed event.
  const act = () => {
    // Nothing answered yet: ask again rather than leave the action dead.
    if (status === 'unanswered') {
      // This press ends here; the customer presses again once the answer is in. While a check is
      // still running, the extra press sends no second request.
      retry();
      return;
    }
    if (kind === 'service') {
      navigation.navigate('CustomerBookService', { service: record });
      return;
    }
    // The clock is read at the press, so a screen left open past the deadline is judged by the
    // current time. With '2000-01-01' or no date the alert shows; with '2999-12-31' the press goes
    // on.
    if (!isJoiningOpen(record.dynamic_attributes?.maximum_date_to_accept, new Date())) {
      showAlert(EVENT_CLOSED, EVENT_CLOSED_TEXT);
      return;
    }
    // Only a strict true counts as connected. False and an answer without a usable value both fall
    // through to the connect screen.
    if (status === true) {
      bookEvent();
      return;
    }
    // Runs once the connect has succeeded. The check is asked again so that the event underneath
    // loses its "Follow" button, while the form opens without waiting for that answer.
    openConnect(() => {
      check();
      bookEvent();
    });
  };

  // Compared with false rather than tested for falsiness: an unanswered check, or an answer that
  // lacks the value, must not offer "Follow".
  const showFollow = kind === 'event' && status === false;

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={member.title} extendedHeight={-Size(15)} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <DetailsPicture uri={picture} testID="details-picture" />
        <Text style={styles.name}>{kind === 'event' ? titleCase(record.name) : textOf(record.name)}</Text>
        {kind === 'event' ? (
          <View style={styles.lines}>
            <Text style={styles.line}>
              <Text style={styles.label}>Venue: </Text>
              {textOf(record.dynamic_attributes?.venue)}
            </Text>
            <Text style={styles.line}>
              <Text style={styles.label}>Price: </Text>
              {money(record.price)}
            </Text>
          </View>
        ) : null}
        {kind === 'event' ? <Text style={styles.name}>About Event</Text> : null}
        <HTMLContent content={textOf(record.description)} baseStyle={detailsHtmlBase} />
        {company ? <OrganiserCard company={company} onFollow={showFollow ? () => openConnect(check) : undefined} /> : null}
        <View style={styles.action}>
          <Button text={member.action} onPress={act} testID="details-action" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Route wrapper that fixes the kind and takes the record from the params; the service route names
 * it service, the event route below names it event.
 */
export function CustomerServiceDetailsScreen({ navigation, route }: RootScreenProps<'CustomerServiceDetails'>) {
  return <ListingDetailsScreen kind="service" record={route.params.service} navigation={navigation} />;
}

export function CustomerEventDetailsScreen({ navigation, route }: RootScreenProps<'CustomerEventDetails'>) {
  return <ListingDetailsScreen kind="event" record={route.params.event} navigation={navigation} />;
}

/**
 * The organiser picture is a circle because its radius is half the scaled side and overflow clips
 * the image to it. The texts take the remaining width with flex 1, which pushes "Follow" to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingTop: space.md, paddingBottom: space.xl },
  name: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(16),
    color: colors.black,
    marginHorizontal: space.md,
    marginTop: space.md,
    marginBottom: Size(6),
  },
  lines: { marginHorizontal: space.md },
  line: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black, marginBottom: Size(3) },
  label: { fontFamily: fonts.semiBold },
  organiser: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginTop: space.md,
    padding: space.sm,
    borderWidth: Size(1),
    borderColor: colors.grey,
    borderRadius: Size(8),
    backgroundColor: colors.white,
  },
  organiserPicture: {
    width: Size(35),
    height: Size(35),
    borderRadius: Size(35) / 2,
    overflow: 'hidden',
    backgroundColor: colors.backdrop,
  },
  organiserImage: { width: '100%', height: '100%', resizeMode: 'cover' },
  organiserTexts: { flex: 1, marginHorizontal: space.sm },
  organiserName: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(12), color: colors.black },
  organiserEmail: { fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.lightGrey },
  action: { marginHorizontal: space.md, marginTop: space.lg },
});
