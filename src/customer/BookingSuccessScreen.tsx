// What a booking's success shows: the service's booked date and time, or the
// server's own words for an event. "Okay" goes back to the details.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets';
import type { RootScreenProps, RootStackParamList } from '../core/routes';
import { AdminHeader } from '../ui/AdminHeader';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { bookedServiceDateTime } from '../ui/dates';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { textOf } from './cardTexts';

/** The service line; a booking without a readable `datetime` gets the line without a time. */
export function serviceBookedLine(datetime: unknown): string {
  // A value that is no string is turned into null first, so a number or an object ends in the
  // shorter sentence. An empty result from the formatter counts as unreadable as well.
  const when = bookedServiceDateTime(typeof datetime === 'string' ? datetime : null);
  return when ? `Your request for booking on ${when}. is submitted.` : 'Your request for booking is submitted.';
}

/**
 * Both success screens share this layout and differ only in title and line. "Okay" reaches the
 * details because the booking form left the stack before this screen was opened.
 */
function BookingSuccessScreen({ title, line, navigation }: { title: string; line: string; navigation: NativeStackNavigationProp<RootStackParamList> }) {
  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={title} />
      <View style={styles.body}>
        <Image source={Images.icons.success} style={styles.icon} />
        <Text style={styles.heading}>Congratulations!</Text>
        <Text style={styles.line} testID="booking-success-line">
          {line}
        </Text>
        <Button text="Okay" onPress={() => navigation.goBack()} styleContainer={styles.okay} />
      </View>
    </View>
  );
}

export function CustomerBookServiceSuccessScreen({ navigation, route }: RootScreenProps<'CustomerBookServiceSuccess'>) {
  // Each step of the path may be missing: without params, booking or `datetime` the argument is
  // undefined and the line comes without a time.
  return <BookingSuccessScreen title="Service Booked" line={serviceBookedLine(route.params?.booking?.datetime)} navigation={navigation} />;
}

export function CustomerBookEventSuccessScreen({ navigation, route }: RootScreenProps<'CustomerBookEventSuccess'>) {
  // The form passes undefined when the reply carried no text, so the message goes through `textOf`
  // before it is drawn.
  return <BookingSuccessScreen title="Event Booked" line={textOf(route.params?.message)} navigation={navigation} />;
}

/**
 * `body` centres its children across the screen; `okay` overrides that with `stretch`, so the
 * button takes the full width inside the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  icon: { width: Size(100), height: Size(100) },
  heading: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(20), color: colors.black, marginTop: space.md },
  line: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.black,
    textAlign: 'center',
    marginTop: space.sm,
  },
  okay: { marginTop: space.lg, alignSelf: 'stretch' },
});
