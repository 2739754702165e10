// Stands for a route whose screen is not built yet: the workspace header with
// the route's name and a back control, so every route opens and can be left.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminHeader } from './AdminHeader';
import type { HeaderNavigation } from './BackRow';
import { colors } from './colors';

export interface PlaceholderScreenProps {
  navigation: HeaderNavigation;
  route: { name: string };
}

export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  return (
    <View testID={`placeholder-${route.name}`} style={styles.screen}>
      <AdminHeader navigation={navigation} title={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
