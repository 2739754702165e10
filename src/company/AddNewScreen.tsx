// The company's Add New tab: the ways into the catalogue editors, each for a
// verified address only, and a way to the side menu.
import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../core/AppState';
import type { WorkspaceTabName, WorkspaceTabProps } from '../core/routes';
import { Button } from '../ui/Button';
import { CloudHeader } from '../ui/CloudHeader';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { VerifiedEmailGate } from '../ui/VerifiedEmailGate';

/**
 * Limits the entries to the four editor routes, so a mistyped or unrelated route name fails to
 * compile.
 */
type EditorRoute = 'CompanyAddProduct' | 'CompanyAddService' | 'CompanyAddEvent' | 'CompanyAddSoftware';

/**
 * The array order is the order of the buttons. `route` also serves as the React key, so two
 * entries must not share one.
 */
export const ADD_NEW_ENTRIES: readonly { text: string; route: EditorRoute }[] = [
  { text: 'Add new product', route: 'CompanyAddProduct' },
  { text: 'Add new agenda', route: 'CompanyAddService' },
  { text: 'Add new event', route: 'CompanyAddEvent' },
  { text: 'Add new automation', route: 'CompanyAddSoftware' },
];

/**
 * Each entry's press hands the user and a navigation callback to VerifiedEmailGate, which decides
 * whether the callback runs. For an unverified address or nobody signed in, an "Access denied"
 * toast shows and the stack stays as it was. The "Open Menu" link navigates directly, without the
 * gate, so the menu stays reachable for those users too.
 */
export function AddNewScreen({ navigation }: WorkspaceTabProps<WorkspaceTabName>) {
  // Read at each render, so the press sees the user signed in at that moment.
  const { user } = useAppContext();

  // The scroll area takes the height left between header and foot, so the menu link stays at the
  // bottom of the screen while the entries scroll above it.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <CloudHeader navigation={navigation} showActions={false} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <Text style={styles.heading}>Create</Text>
        <Text style={styles.lead}>{'Select from below what you want to add. '}</Text>
        <View style={styles.entries}>
          {ADD_NEW_ENTRIES.map(({ text, route }) => (
            <Button
              key={route}
              text={text}
              size="Normal"
              type="Secondary"
              onPress={() => VerifiedEmailGate(user, () => navigation.navigate(route))}
            />
          ))}
        </View>
      </ScrollView>
      <Pressable accessibilityRole="link" style={styles.foot} onPress={() => navigation.navigate('SideBar')}>
        <Text style={styles.footText}>
          {'Want more control? '}
          <Text style={styles.footBold}>Open Menu</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet is created once when the module loads, so ScaledFontSize is evaluated then and not at
 * each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, marginHorizontal: space.md },
  heading: { fontFamily: fonts.bold, fontSize: ScaledFontSize(28), color: colors.black },
  lead: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.black,
    marginTop: space.md,
  },
  entries: { marginTop: space.xl, rowGap: space.sm, paddingBottom: space.md },
  foot: { paddingVertical: space.md, alignItems: 'center' },
  footText: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    color: colors.black,
    textAlign: 'center',
  },
  footBold: { fontFamily: fonts.bold },
});
