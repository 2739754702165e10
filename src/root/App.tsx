// The root component: app state, the navigation container and the root stack.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../core/ApiClient';
import { AppContext, useAppStateContext } from '../core/AppState';
import { connectBrowserBack } from './browserBack';
import { CrashReporting } from '../core/CrashReporting';
import { PushNotifications } from '../core/PushNotifications';
import { navigationRef } from '../core/RootNavigation';
import { createRootStack } from './RootStack';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { colors } from '../ui/colors';
import { useAppFonts } from './appFonts';
import { UiHost } from '../ui/UiHost';

// These steps run once, when the module loads and before `App` first renders. Crash reporting
// comes first, so it is already configured when the later steps run.
CrashReporting.configure();
PushNotifications.configure({ client: ApiClient, accentColour: colors.notification });
/**
 * Created outside `App` so the component keeps its identity. Building it during render would make
 * React remount the whole stack each time.
 */
const RootStack = createRootStack();
if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

/**
 * Holds back the navigation container until the fonts are loaded, while the context and `UiHost`
 * are present from the first render.
 */
export function App() {
  // Builds the context and hands it to ApiClient during this render.
  const context = useAppStateContext();
  const fontsLoaded = useAppFonts();
  // The function itself is passed to `useState`, so it is called for the first render and its
  // result is kept.
  const [safeArea] = useState(initialSafeAreaMetrics);
  // What `connectBrowserBack` returns becomes the effect's cleanup. The effect can run while the
  // fonts are still loading, when `navigationRef` has no container yet.
  useEffect(() => connectBrowserBack(navigationRef), []);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppContext.Provider value={context}>
        {fontsLoaded ? (
          <NavigationContainer theme={theme} ref={navigationRef}>
            <RootStack />
          </NavigationContainer>
        ) : null}
        <UiHost />
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}

/** What the platform registers: the app inside the crash reporter's root wrapper. */
export const RootComponent = CrashReporting.wrap(App);

export default RootComponent;
