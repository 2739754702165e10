/*
 * Checks the navigator built by `createRootStack` against the shared route table, then opens both
 * workspace shells through it. `renderRootStack` mounts the stack with a ready-made navigation
 * state, so a test starts on the route it names instead of going through the launch wait. The
 * returned ref lets a test read what the navigator registered, once it reports ready.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeServer } from '../testing/fakeServer';
import { createRootStack } from './RootStack';
import { routeOrder, type RootStackParamList, type RouteName } from '../core/routes';

/**
 * Given up front because the provider otherwise shows its children only after a native
 * measurement, which does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's root stack opened on `stack` (the launch screen is not mounted). */
function renderRootStack(stack: RouteName[]) {
  const RootStack = createRootStack();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name, params: {} })) };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref} initialState={initialState as never}>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

test('all 59 routes are registered once, in the route table order', async () => {
  const ref = renderRootStack(['Login']);
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const registered = ref.getRootState()?.routeNames ?? [];
  expect(registered).toEqual(routeOrder);
  // Both sides of the comparison above come from `routeOrder`, so it cannot show a route lost from
  // or repeated in that table; the fixed count can.
  expect(new Set(registered).size).toBe(59);
  // Anchors of the table: the launch screen first, each workspace before its screens.
  expect(
    (['Root', 'Intro', 'CompanyApp', 'MultipleAgendaAdd', 'CompanyBookingRequests', 'CustomerApp', 'CustomerCartScreen'] as const).map(
      (name) => registered.indexOf(name) + 1,
    ),
  ).toEqual([1, 2, 12, 13, 33, 41, 59]);
});

test.each([
  ['CompanyApp', 'tab-AddNew'],
  ['CustomerApp', 'tab-Cart'],
] as const)('"%s" opens its workspace shell', async (name, thirdTab) => {
  // The company's Home tab loads as the shell opens; hold its requests here, off the network.
  const server = fakeServer({
    'GET /api/company-dashboard': () => new Promise(() => {}),
    'GET /api/user': () => new Promise(() => {}),
  });
  try {
    renderRootStack([name]);
    expect(await screen.findByTestId(thirdTab)).toBeTruthy();
  } finally {
    server.restore();
  }
});
