// The workspace tab bar: one icon per tab on the primary colour, no labels.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../colors';
import { Image } from '../Image';
import { Size } from '../Sizing';

type TabState = BottomTabBarProps['state'];
type TabNavigation = BottomTabBarProps['navigation'];
type TabRoute = TabState['routes'][number];

export interface TabBarLook {
  /** Icon of each tab, by tab route name. */
  icons: Record<string, ImageSourcePropType>;
  /** Spoken name of each icon-only tab, by tab route name. */
  labels?: Record<string, string>;
  /** Tint of the icons of unfocused tabs; none draws them in their own colours. */
  inactiveTint?: string;
}

export interface TabBarItemProps extends TabBarLook {
  route: TabRoute;
  index: number;
  state: TabState;
  navigation: TabNavigation;
}

export function TabBarItem({ route, index, state, navigation, icons, labels, inactiveTint }: TabBarItemProps) {
  const isFocused = state.index === index;

  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!isFocused && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  };

  const tintColor = isFocused ? colors.green : inactiveTint;
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      role="tab"
      aria-selected={isFocused}
      aria-label={labels?.[route.name] ?? route.name}
      testID={`tab-${route.name}`}>
      <Image
        source={icons[route.name]}
        style={[styles.icon, tintColor ? { tintColor } : null]}
      />
    </Pressable>
  );
}

export function TabBar({
  state,
  navigation,
  icons,
  labels,
  inactiveTint,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & TabBarLook) {
  // The bar reaches under the system navigation area, which so shows its colour.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {state.routes.map((route, index) => (
        <TabBarItem
          key={route.key}
          route={route}
          index={index}
          state={state}
          navigation={navigation}
          icons={icons}
          labels={labels}
          inactiveTint={inactiveTint}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.primary,
    borderTopLeftRadius: Size(20),
    borderTopRightRadius: Size(20),
  },
  item: {
    paddingVertical: Size(15),
    paddingHorizontal: Size(10),
  },
  icon: { width: Size(20), height: Size(20), resizeMode: 'contain' },
});
