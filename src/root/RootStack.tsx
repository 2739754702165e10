// The root stack: every route of the app with its screen, in route-table
// order, no headers. Each feature folder lists its own screens in `screens.ts`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { onboardingScreens } from './onboardingScreens';
import { RootScreen } from './RootScreen';
import { routeOrder, type RootStackParamList, type RouteName, type ScreenTable } from '../core/routes';
import { catalogueScreens, companyScreens, customerScreens } from './workspaceScreens';

// The tables together must cover every route: one left out fails to compile.
const screens: ScreenTable<RouteName> = {
  Root: RootScreen,
  ...onboardingScreens,
  ...companyScreens,
  ...catalogueScreens,
  ...customerScreens,
};

/** Creates the navigator and the component that shows it, starting at "Root". */
export function createRootStack(): React.ComponentType {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function RootStack() {
    return (
      <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
        {routeOrder.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  }
  return RootStack;
}
