// The event editors, "CompanyAddEvent" and "CompanyEditEvent": the event's
// fields, its dates and times, the venue and the other attributes, and the
// automatic acceptance, inside the catalogue editor frame.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';

import { Images } from '../assets';
import { useAppContext } from '../core/AppState';
import type { RootScreenProps } from '../core/routes';
import type { CatalogueItem } from '../core/types';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { FormCheckBox, FormDateInput, FormInputBox, FormTimePickerInput, useSchemaForm } from '../ui/form';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { CatalogueEditor, type EditorNavigation, useCatalogueEditor } from './CatalogueEditor';
import { descriptionToSend } from './editPrefill';
import { emptyEventForm, type EventForm, eventParts, eventPostPath, eventPrefill, storedAutoAccept } from './eventForm';
import { eventSchema } from './schemas';
import type { EditorMode } from './types';

/**
 * An edit can arrive without an item; the form then starts empty, as it does for an add.
 */
interface EventEditorProps {
  mode: EditorMode;
  navigation: EditorNavigation;
  /** The stored event (edit only). */
  item?: CatalogueItem;
}

/**
 * Both screens run through here and differ by mode and item. The form holds the field values,
 * while the editor from useCatalogueEditor holds the pictures and does the saving; the two meet in
 * onSubmit.
 */
function EventEditor({ mode, navigation, item }: EventEditorProps) {
  const { user } = useAppContext();
  // The stored files seed the editor's pictures. They are undefined for an add and for a record
  // without files.
  const editor = useCatalogueEditor({ kind: 'event', mode, navigation, storedFiles: item?.service_files });
  // The starting values depend on the record alone: the form is never rebuilt.
  const [start] = useState<EventForm>(() => (mode === 'edit' && item ? eventPrefill(item) : emptyEventForm()));
  // The same start object also serves onSubmit as the text to compare the description with, so it
  // has to stay as it was when the screen opened.
  const form = useSchemaForm(eventSchema, start);
  const { control, handleSubmit } = form;

  // handleSubmit checks the schema first and calls the function with valid values; otherwise the
  // fields show their messages and nothing is saved. The promise is deliberately dropped, since a
  // press handler has no use for it.
  const onSubmit = () =>
    void handleSubmit((values) => {
      // The field shows plain text made from stored HTML, so an edit passes the stored form, the
      // opening text and the current text. For "<p>Stalls &amp; <b>food</b></p>" the opening text
      // is "Stalls & food"; left alone, the HTML is sent, and after a change the typed text is.
      const description =
        mode === 'edit' && item ? descriptionToSend(item.description, start.description, values.description) : values.description;
      // An edit without its record has no id: the empty segment makes the post fail unsent.
      const path = mode === 'edit' ? eventPostPath(item ?? {}) : eventPostPath();
      // Returning the promise makes handleSubmit wait until the save is over. Without a signed-in
      // user the id falls back to an empty text.
      return editor.save(path, eventParts(values, { id: user?.id ?? '', accNum: user?.accNum }, description));
    })();

  // The checkbox is handed over apart from the other fields because it belongs below the pictures.
  // It gets the same control, so its value is submitted with the rest.
  return (
    <CatalogueEditor editor={editor} onSubmit={onSubmit} afterPictures={<AutoAccept mode={mode} item={item} control={control} />}>
      <FormInputBox control={control} name="name" labelText="Name" placeholder="Name" />
      <FormInputBox
        control={control}
        name="description"
        labelText="Description"
        placeholder="Description"
        multiline
        numberOfLines={4}
      />
      <FormInputBox
        control={control}
        name="cost"
        labelText="Cost"
        placeholder="Cost"
        keyboardType="numeric"
        icon={Images.icons.dollar}
      />
      <FormInputBox
        control={control}
        name="maxPersons"
        labelText="Maximum person allowed"
        placeholder="Maximum person"
        keyboardType="numeric"
      />
      <View style={styles.row}>
        <FormDateInput
          control={control}
          name="eventStartDate"
          style={styles.half}
          label="Event Start Date"
          placeholderValue="Start date"
        />
        <Text style={styles.to}>to</Text>
        <FormDateInput control={control} name="eventEndDate" style={styles.half} label="Event End Date" placeholderValue="End date" />
      </View>
      <View style={styles.row}>
        <FormTimePickerInput control={control} name="eventStartTime" style={styles.half} label="Event Start Time" />
        <Text style={styles.to}>to</Text>
        <FormTimePickerInput control={control} name="eventEndTime" style={styles.half} label="Event End Time" />
      </View>
      <FormInputBox control={control} name="calendarColor" labelText="Calendar Bg Color" placeholder="Calendar Bg Color" disabled />
      {/* The hint names a map that nothing opens yet. */}
      <FormInputBox control={control} name="venue" labelText="Venue" placeholder="Venue" hint="Click here to open map" />
      <FormInputBox
        control={control}
        name="maxPersonEachInvitation"
        labelText="Max Person Each Invitation"
        placeholder="Max person each invitation"
        keyboardType="numeric"
      />
      <FormDateInput
        control={control}
        name="maxAcceptDate"
        label="Maximum Date to Accept Invitation"
        placeholderValue="Maximum Date to Accept Invitation"
      />
    </CatalogueEditor>
  );
}

/**
 * Add: always offered, starting off. Edit: only for an event that accepts on
 * its own, starting ticked, so an edit can switch it off but never on.
 */
function AutoAccept({ mode, item, control }: { mode: EditorMode; item?: CatalogueItem; control: Control<EventForm> }) {
  // The box starts unticked here, and ticking it posts auto_accept as "1".
  if (mode === 'add') return <FormCheckBox control={control} name="autoAcceptBooking" labelText="Auto accept Booking" />;
  // Without a box the user cannot change the value, and an event stored with "0" is posted with
  // "0" again.
  if (!item || !storedAutoAccept(item)) return null;
  // The blanks inside the visible text are part of it. The screen's test uses them to tell this
  // text from the add screen's label.
  return (
    <View style={styles.autoAccept}>
      <FormCheckBox control={control} name="autoAcceptBooking" labelText="Auto-accept booking" style={styles.grow} />
      <Text style={styles.autoAcceptText}> Auto accept Booking </Text>
    </View>
  );
}

export function CompanyAddEventScreen({ navigation }: RootScreenProps<'CompanyAddEvent'>) {
  return <EventEditor mode="add" navigation={navigation} />;
}

/**
 * The parameters may be absent, in which case the editor gets no item and the record's id is
 * unknown.
 */
export function CompanyEditEventScreen({ navigation, route }: RootScreenProps<'CompanyEditEvent'>) {
  return <EventEditor mode="edit" navigation={navigation} item={route.params?.item} />;
}

/**
 * The two halves of a row share the width left over by the "to" between them, which is why both
 * have flex 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  to: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    color: colors.black,
    marginHorizontal: space.sm,
    // level with the boxes, below their labels
    marginTop: space.xl,
  },
  autoAccept: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  autoAcceptText: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black },
});
