// Renders screens inside a real navigation container and stack.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../core/routes';

/**
 * SafeAreaProvider gets these as its initial metrics, so its children render at once. Without them
 * it holds the children back until a native measurement arrives, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

type Entry = { name: RouteName; params?: object };

/** A stand-in for a screen that is not under test: shows its route name. */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * `ref` is the container's reference: the app's root navigation reference
 * where the test needs the sign-out's reset to reach the stack.
 */
export function renderInStack(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  stack: Entry[],
  wrap: (children: ReactNode) => ReactNode = (c) => c,
  ref: NavigationContainerRefWithCurrent<RootStackParamList> = createNavigationContainerRef<RootStackParamList>(),
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // A navigator refuses two screens of one name, so the names pass through a Set: a route given in
  // `screens`, in `stack` and in the fixed list is registered once. The fixed names let code under
  // test navigate or reset to them even when the test supplies no screen for them.
  const names = new Set<RouteName>([
    ...(Object.keys(screens) as RouteName[]),
    ...stack.map((e) => e.name),
    'Login',
    'Signup',
    'LoginAsCustomer',
    'SignupAsCompany',
    'SignupAsCustomer',
    'LoginAsCompany',
    'ForgotPassword',
    'CustomerApp',
    'CompanyApp',
  ]);
  // The last entry is the focused one: for two entries the index is 1, and the first lies beneath
  // as the screen to go back to. An empty `stack` would give index -1.
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((e) => ({ name: e.name, params: e.params })),
  };
  // `wrap` sits inside the safe-area provider but around the navigation container, so providers it
  // adds reach every screen.
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      {wrap(
        <NavigationContainer ref={ref} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...names].map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? Placeholder) as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </SafeAreaProvider>,
  );
  // Both readers ask the container at call time, so they reflect navigation done after rendering.
  // Before the container has a state, the list of names is empty.
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => ref.getCurrentRoute();
  return { ...utils, ref, routeNames, current };
}
