// The two booking forms: a service slot on a chosen day, or a place at an
// event for a number of adults and children. A success closes the form and
// opens its success screen above the details.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { failureBody, isRecord, isSignOutResult, isSuccess } from '../core/api/reply';
import type { RootScreenProps, RootStackParamList } from '../core/routes';
import type { CatalogueItem, StatusReply } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { orderDetailsDate } from '../ui/dates';
import { ChoiceBox } from '../ui/form/ChoiceBox';
import { InputBox } from '../ui/form/InputBox';
import { space } from '../ui/spacing';
import { type SubmitControl, useSubmit } from '../ui/useSubmit';
import {
  emptyEventBooking,
  emptyServiceBooking,
  eventBookingFields,
  eventBookingProblem,
  type EventBookingValues,
  NO_SLOT,
  offeredSlots,
  serviceBookingFields,
  serviceBookingProblem,
  type ServiceBookingValues,
  slotText,
  todayText,
  withBookingDate,
} from './bookingRules';
import { textOf } from './cardTexts';

/**
 * Shown only when `offeredSlots` returns an empty list; a null result leaves the slot box without
 * a hint.
 */
export const NO_SLOT_TODAY = 'Sorry no time slot is available for this day.';
export const BOOKING_ERROR = 'Booking error';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * What every booking reply leads to, while the form is still open and in
 * front: a success hands its reply on (the form then closes); any other reply,
 * a body that is no object included, is "Booking error"; an error reply with
 * status "error" shows the server's message. The empty result of a refused
 * token, and any other failure, show nothing.
 */
async function sendBooking<T extends StatusReply>(
  request: () => Promise<{ data?: T }>,
  form: SubmitControl,
  navigation: Navigation,
  onSuccess: (reply: T) => void,
) {
  // `request` is called inside the try, so an error thrown while the call is still being built is
  // handled like a rejected reply.
  try {
    const result = await request();
    // Asked after the await, because the user may have left the form in the meantime. The sign-out
    // result has to be caught here: its empty body would fail the success test below and raise
    // "Booking error".
    if (!form.isOpen() || isSignOutResult(result)) return;
    if (!isSuccess(result.data)) {
      OopsAlert(BOOKING_ERROR);
      return;
    }
    // The form must be popped before `onSuccess` navigates. The success screen then lies directly
    // on the details, and its own `goBack` returns there; in the opposite order this call would
    // pop the success screen.
    navigation.goBack();
    onSuccess(result.data);
  } catch (error) {
    // A rejection can also arrive after the form has closed, so the form is asked again. A body {
    // status: 'error', message: 'Slot taken' } alerts "Slot taken"; one with status "failure", or
    // no readable body, alerts nothing.
    const failed = failureBody(error);
    if (form.isOpen() && failed?.status === 'error') OopsAlert(textOf(failed.message));
  }
}

/**
 * The parent keeps the date; this field only draws it and reports a new pick. The earliest day is
 * worked out at each draw, so a form left open past midnight moves it on with its next draw.
 */
function BookingDateField({ value, onPick }: { value: string; onPick: (day: string) => void }) {
  return (
    <InputBox
      labelText="Booking Date:"
      isDatePicker
      defaultValue={value}
      datePickerParams={{ minDate: todayText(new Date()), date: value, displayDate: orderDetailsDate }}
      onChangeText={(_shown, raw) => {
        // The first argument is the text as displayed; the form keeps the raw value, in the form
        // its rules work with. An empty raw value leaves the booking date as it was.
        if (raw) onPick(raw);
      }}
      testID="booking-date"
    />
  );
}

/**
 * No value is passed down, so the form learns the message only through `onChange` and cannot reset
 * what the box shows.
 */
function MessageField({ onChange }: { onChange: (text: string) => void }) {
  return (
    <InputBox
      labelText="Your Message:"
      placeholder="Enter your message"
      multiline
      numberOfLines={4}
      onChangeText={onChange}
      testID="booking-message"
    />
  );
}

/** One scroll from the top: a gap, the header, then the form's fields. */
function FormFrame({ title, navigation, children }: { title: string; navigation: Navigation; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="booking-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <AdminHeader navigation={navigation} title={title} />
        <View style={styles.fields}>{children}</View>
      </ScrollView>
    </View>
  );
}

export function CustomerBookServiceScreen({ navigation, route }: RootScreenProps<'CustomerBookService'>) {
  // Without route params an item with an empty id stands in, so the hooks and fields below can
  // still run; its missing `slots` and `name` go through the same paths as a service that lacks
  // them.
  const service: CatalogueItem = route.params?.service ?? { id: '' };
  // The initialiser is a function so that the clock is read once, when the form opens, and later
  // draws keep the entered values.
  const [values, setValues] = useState<ServiceBookingValues>(() => emptyServiceBooking(new Date()));
  const { busy, submit } = useSubmit();

  // Worked out again at every draw, from the booking date and the clock.
  const offered = offeredSlots(service.slots, values.bookingDate, new Date());
  // A slot's `from` serves as the option's id, so `chosenStart` holds that same value and
  // `slotText` affects only what is read on screen. A null offer gives an empty row.
  const options = (offered ?? []).map((slot) => ({ id: slot.from, text: slotText(slot.from) }));

  // Picking the day already set returns the same state object, so nothing changes and a chosen
  // slot survives. Any other day goes through `withBookingDate`, together with the service's slots
  // and the current time.
  const pickDate = (day: string) =>
    setValues((was) => (was.bookingDate === day ? was : withBookingDate(was, day, service.slots, new Date())));

  // Reads the clock anew instead of reusing `offered`, which is only as recent as the last draw.
  // Returning false goes with an alert that has already been shown, so the caller has nothing to
  // report.
  const check = () => {
    const problem = serviceBookingProblem(values, service.slots, new Date());
    if (!problem) return true;
    OopsAlert(problem);
    // A chosen slot that has started since is dropped, and the row drawn afresh.
    if (problem === NO_SLOT && values.chosenStart) setValues((was) => ({ ...was, chosenStart: '' }));
    return false;
  };

  // A success whose `booking` is missing or not an object still opens the success screen: { id: ''
  // } has no `datetime`, which leads to the line without a time.
  const book = (form: SubmitControl) =>
    sendBooking(
      () => ApiClient.bookAppointment(service.id, serviceBookingFields(values)),
      form,
      navigation,
      (reply) => navigation.navigate('CustomerBookServiceSuccess', { booking: isRecord(reply.booking) ? reply.booking : { id: '' } }),
    );

  // An empty `chosenStart` is handed to the slot box as null, meaning no choice. Each field
  // updates from the previous state, so two edits in quick succession cannot overwrite one
  // another.
  return (
    <FormFrame title="Book Agenda" navigation={navigation}>
      <InputBox labelText="Agenda Name" placeholder="Service Name" defaultValue={textOf(service.name)} disabled />
      <BookingDateField value={values.bookingDate} onPick={pickDate} />
      <ChoiceBox
        labelText="Time Slot:"
        options={options}
        selected={values.chosenStart || null}
        hint={offered !== null && offered.length === 0 ? NO_SLOT_TODAY : ''}
        onChange={(option) => setValues((was) => ({ ...was, chosenStart: String(option.id) }))}
      />
      <InputBox
        labelText="Code"
        placeholder="Code"
        onChangeText={(code) => setValues((was) => ({ ...was, code }))}
        testID="booking-code"
      />
      <MessageField onChange={(message) => setValues((was) => ({ ...was, message }))} />
      <View style={styles.action}>
        <Button text="Submit" onPress={() => void submit(book, check)} loader={busy} loaderReplaces="button" testID="booking-submit" />
      </View>
    </FormFrame>
  );
}

export function CustomerBookEventScreen({ navigation, route }: RootScreenProps<'CustomerBookEvent'>) {
  // The route calls its parameter `service` here too, although it carries the event.
  const event: CatalogueItem = route.params?.service ?? { id: '' };
  const [values, setValues] = useState<EventBookingValues>(() => emptyEventBooking(new Date()));
  const { busy, submit } = useSubmit();

  // Unlike the service form's check, this one depends on the entered values alone, and a refusal
  // leaves them untouched.
  const check = () => {
    const problem = eventBookingProblem(values);
    if (!problem) return true;
    OopsAlert(problem);
    return false;
  };

  // Only a text is passed on as the message; any other type becomes undefined, so the success
  // screen never receives a number or an object to draw.
  const book = (form: SubmitControl) =>
    sendBooking(
      () => ApiClient.bookAppointmentEvent(event.id, eventBookingFields(values)),
      form,
      navigation,
      (reply) => navigation.navigate('CustomerBookEventSuccess', { message: typeof reply.message === 'string' ? reply.message : undefined }),
    );

  // `keyboardType` only selects the keyboard and does not restrict the input. Both counts stay in
  // the state as typed text, and `eventBookingProblem` sees them in that form.
  return (
    <FormFrame title="Book Event" navigation={navigation}>
      <InputBox labelText="Event Name" placeholder="Event Name" defaultValue={textOf(event.name)} disabled />
      <BookingDateField
        value={values.bookingDate}
        onPick={(day) => setValues((was) => (was.bookingDate === day ? was : { ...was, bookingDate: day }))}
      />
      <InputBox
        labelText="Total Adult"
        placeholder="Total Adult"
        keyboardType="numeric"
        onChangeText={(adult) => setValues((was) => ({ ...was, adult }))}
        testID="booking-adults"
      />
      <InputBox
        labelText="Total Child"
        placeholder="Total Child"
        keyboardType="numeric"
        onChangeText={(child) => setValues((was) => ({ ...was, child }))}
        testID="booking-children"
      />
      <MessageField onChange={(message) => setValues((was) => ({ ...was, message }))} />
      <View style={styles.action}>
        <Button text="Submit" onPress={() => void submit(book, check)} loader={busy} loaderReplaces="button" testID="booking-submit" />
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingTop: space.md, paddingBottom: space.xl },
  fields: { paddingHorizontal: space.md },
  action: { marginTop: space.lg },
});
