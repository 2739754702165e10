// The software offer form and list. The server has no software records yet:
// the form answers a publish with an error, the list shows placeholders.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets';
import type { RootScreenProps } from '../core/routes';
import { AdminHeader } from '../ui/AdminHeader';
import { showAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { CheckBox } from '../ui/form/CheckBox';
import { ChoiceBox, type ChoiceOption } from '../ui/form/ChoiceBox';
import { InputBox } from '../ui/form/InputBox';
import { SearchBox } from '../ui/form/SearchBox';
import { VirtualList } from '../ui/list';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ImageUploader } from './ImageUploader';
import { type SoftwarePlaceholder, SoftwarePlaceholders } from './softwarePlaceholders';

/**
 * The id is what a selection holds and the text is what the chip shows. They need not be alike, as
 * "newyear" and "New Year" show, so a selection must be written with ids.
 */
export const SOFTWARE_CATEGORIES: ChoiceOption[] = [
  { id: 'birthday', text: 'Birthday' },
  { id: 'wedding', text: 'Wedding' },
  { id: 'anniversary', text: 'Anniversary' },
  { id: 'grave', text: 'Grave' },
  { id: 'newyear', text: 'New Year' },
  { id: 'christmas', text: 'Christmas' },
  { id: 'halloween', text: 'Halloween' },
  { id: 'weekend', text: 'Weekend' },
  { id: 'singing', text: 'Singing' },
];

/**
 * Holds ids, not chip texts, so the entry must match an id in SOFTWARE_CATEGORIES. It is only the
 * starting choice: the form passes no change handler, and ChoiceBox keeps later presses itself.
 */
const FIRST_CHOSEN = ['wedding'];

// The server contract has no software operation: nothing to send.
const publish = () => showAlert('Error', 'Something went wrong error: 501');

/**
 * The screen keeps no state. The inputs get neither a value nor a change handler, so what is typed
 * stays inside them and publish has no access to it. Because the alert resets nothing, the texts
 * and chosen chips are still there after it closes. Taps are let through while the keyboard is
 * open, so the publish button reacts to the first press instead of only closing the keyboard.
 */
export function CompanyAddSoftwareScreen({ navigation }: RootScreenProps<'CompanyAddSoftware'>) {
  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title="Add Automation Software" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <InputBox labelText="Software Name" placeholder="Enter software name" />
        <InputBox labelText="Additional Description" placeholder="Enter additional description" multiline numberOfLines={4} />
        <ChoiceBox labelText="Select Category" multiple options={SOFTWARE_CATEGORIES} selected={FIRST_CHOSEN} />
        <ImageUploader />
        {/* Shown as the form asks it; the answer is not taken yet. */}
        <CheckBox labelText="Joining confirmation needed?" checked={false} />
        <View style={styles.submit}>
          <Button text="Publish Software" onPress={publish} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each text is also the React key of its chip, so the texts must differ. The "×" is added only
 * when the chip is drawn and is not part of the key.
 */
const FILTER_CHIPS = ['Upcoming', 'Nearby', 'Public'];

/** The filter row: chips and the filter button, shown without an action yet. */
function FilterArea() {
  // The chips scroll sideways in the space that the button leaves: their area has flex 1 while the
  // button has a fixed width, so more chips would scroll and not push the button off the row.
  return (
    <View style={styles.filters}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {FILTER_CHIPS.map((chip) => (
          <View key={chip} style={styles.chip}>
            <Text style={styles.chipText}>{`${chip} ×`}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Filter" style={styles.filterButton}>
        <FontAwesome name="filter" size={Size(14)} color={colors.green} />
      </Pressable>
    </View>
  );
}

/** Every placeholder shows the same sample offer. */
const SoftwareCard = memo(function SoftwareCard() {
  // With no props to compare, memo lets a card skip redrawing when the list redraws around it.
  // Once the card shows values from its record, they must come in as props, or it would keep its
  // first content.
  return (
    <View style={styles.card} testID="software-card">
      <View style={styles.cardText}>
        <Text style={styles.cardHeading}>Word processor software</Text>
        <Text style={styles.cardLine}>2GB</Text>
      </View>
      <Text style={[styles.cardAction, styles.edit]}>Edit</Text>
      <Text style={[styles.cardAction, styles.delete]}>Delete</Text>
    </View>
  );
});

/**
 * The record is ignored because the card takes no props. The function stands outside the screen so
 * that its identity stays the same between draws and gives the list no reason to redraw its rows.
 */
const renderSoftware: ListRenderItem<SoftwarePlaceholder> = () => <SoftwareCard />;
/**
 * The name serves as the row key, so it must be distinct in the whole list; two equal names would
 * give React two rows with one key. No card displays it.
 */
const softwareKey = (record: SoftwarePlaceholder) => record.text;

/**
 * The search box and filters are passed as the list's header, so they belong to the list and not
 * to a bar above it. The data is a constant from another module: no request is made, no loading
 * state is needed, and typing in the search box leaves the rows as they are.
 */
export function CompanyManageSoftwareScreen({ navigation }: RootScreenProps<'CompanyManageSoftware'>) {
  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title="Manage Software" />
      <VirtualList<SoftwarePlaceholder>
        testID="software-list"
        header={
          <View style={styles.listHead}>
            <SearchBox isSearchBar icon={Images.icons.search} placeholder="Search software..." />
            <FilterArea />
          </View>
        }
        data={SoftwarePlaceholders}
        keyExtractor={softwareKey}
        renderItem={renderSoftware}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The filter button is a circle because its radius of 14 is half
 * of its side of 28, so both must change together. The chip's radius of 100 is far more than half
 * its height, which gives round ends whatever the text size. In a card, flex 1 on the text column
 * pushes the two action labels to the right edge, and only the top left and bottom right corners
 * are rounded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: space.md, paddingBottom: space.xl },
  submit: { marginTop: space.lg },
  listHead: { marginHorizontal: space.md },
  filters: { flexDirection: 'row', alignItems: 'center', marginVertical: space.sm },
  chips: { flex: 1 },
  chip: {
    backgroundColor: colors.primaryLight,
    borderColor: colors.primary,
    borderWidth: Size(1),
    borderRadius: Size(100),
    paddingHorizontal: space.sm,
    paddingVertical: Size(4),
    marginRight: space.xs,
  },
  chipText: { fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.black },
  filterButton: {
    width: Size(28),
    height: Size(28),
    borderRadius: Size(14),
    backgroundColor: colors.primaryLight,
    borderColor: colors.primary,
    borderWidth: Size(1),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.xs,
  },
  rows: { paddingHorizontal: space.md, paddingBottom: space.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Size(1),
    borderColor: colors.cardOutline,
    borderTopLeftRadius: Size(15),
    borderBottomRightRadius: Size(15),
    padding: space.sm,
    marginVertical: space.xs,
  },
  cardText: { flex: 1 },
  cardHeading: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(12), color: colors.black },
  cardLine: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(10), color: colors.black },
  cardAction: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(10), marginLeft: space.sm },
  edit: { color: colors.primary },
  delete: { color: colors.secondary },
});
