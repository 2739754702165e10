/*
 * Checks the customer menu in two forms: as data, by walking the tree built from the entries, and
 * on screen, by pressing rows in the rendered shell. One table is the expected result for both,
 * and the cases for routes, tabs and rows without action are filtered out of it. The screen tests
 * start from the same helper, which renders the app, signs the customer in and then selects the
 * menu tab. They read their results from the shared navigation ref, the selected state of the tabs
 * and the latest app context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Images } from '../assets';
import { navigationRef } from '../core/RootNavigation';
import type { RootStackParamList, RouteName } from '../core/routes';
import type { UserDetails } from '../core/types';
import { AppHarness, latestContext } from '../testing/AppHarness';
import { fakeServer } from '../testing/fakeServer';
import { type MenuAction, type MenuNode, menuTree } from '../ui/menu/menuTree';
import { CustomerAppScreen } from './CustomerAppScreen';
import { customerMenu } from './customerMenu';
import { settle } from '../testing/settle';

/**
 * What a press leads to, flattened to one comparable value: the `tab:` prefix keeps tabs apart
 * from route names, and null stands for an entry that does nothing.
 */
type Outcome = `tab:${'Home' | 'MyProfile'}` | RouteName | 'logout' | null;

// The customer menu, top to bottom: title, level, the entry it stands under, outcome. Nothing is gated.
const MENU: [string, 'main' | 'option', string | null, Outcome][] = [
  ['Dashboard', 'main', null, 'tab:Home'],
  ['Agenda Bookings', 'main', null, 'CustomerBookingRequests'],
  ['Event Bookings', 'main', null, 'CustomerEventRequests'],
  ['My Events', 'main', null, null],
  ['Requests', 'option', 'My Events', null],
  ['Manage Events', 'option', 'My Events', null],
  ['Subscriptions', 'main', null, 'CustomerManageSubscriptions'],
  ['Manage Codes', 'main', null, 'CustomerManageCodes'],
  ['Profile', 'main', null, null],
  ['My Account', 'option', 'Profile', 'tab:MyProfile'],
  ['Change Password', 'option', 'Profile', 'CompanyUpdatePassword'],
  ['Logout', 'option', 'Profile', 'logout'],
];

/**
 * A route is whatever remains once null, tabs and logout are ruled out, so a new kind of outcome
 * must be excluded here too or it would count as a route.
 */
const isRoute = (o: Outcome): o is RouteName => o !== null && !o.startsWith('tab:') && o !== 'logout';
const ROUTE_ENTRIES = MENU.filter(([, , , o]) => isRoute(o));
/**
 * These names also become the screens of the test stack, so each may occur once: a navigator
 * refuses two screens of the same name.
 */
const ROUTES = ROUTE_ENTRIES.map(([, , , o]) => o as RouteName);
const TAB_MOVES = MENU.filter(([, , , o]) => o?.startsWith('tab:') ?? false);
const WITHOUT_ACTION = MENU.filter(([, , , o]) => o === null);

/**
 * Translates an action of the built tree into the table's notation, for example a tab action for
 * `Home` into `tab:Home`, so both sides compare as plain values.
 */
const outcomeOf = (action: MenuAction): Outcome => {
  switch (action.kind) {
    case 'tab':
      return `tab:${action.tab}` as Outcome;
    case 'route':
      return action.route;
    case 'logout':
      return 'logout';
    case 'none':
      return null;
  }
};

// Unverified: the customer's menu opens everything all the same.
const customer: UserDetails = { id: 3, user_type: '3', first_name: 'New', email_verified_at: null, token: 'tok-3' };

/**
 * Draws the name of the route it was opened under, so one component can serve all destinations and
 * the text still proves which one was reached.
 */
function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened:${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given up front because the safe area provider otherwise draws its children only after a native
 * measurement, which does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

beforeEach(() => {
  // The Home and profile tabs load; their replies do not matter here.
  fakeServer({});
});
// Undoes the sign-in of `openMenu`. The `?.` covers the tree test, which renders nothing and may
// find no context.
afterEach(async () => {
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});

/**
 * The root stack from bottom to top, or an empty list while the container has no state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * Accepts either way of marking selection. `??` moves on only from null or undefined, so an
 * explicit `false` is kept.
 */
const isSelected = (tab: string) => {
  const props = screen.getByTestId(`tab-${tab}`).props;
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
};
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * `jest.mocked` changes only the type: `Alert.alert` must already be a mock, with its calls
 * cleared between tests, or the exact call count in the logout tests fails.
 */
const alertSpy = () => jest.mocked(Alert.alert);

async function openMenu() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppHarness>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="CustomerApp" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="CustomerApp" component={CustomerAppScreen} />
            <Stack.Screen name="Login" component={Opened} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppHarness>
    </SafeAreaProvider>,
  );
  // Must follow the render: the context comes from the mounted harness, and with `?.` an earlier
  // call could skip the sign-in silently.
  await act(async () => {
    await latestContext.current?.setUser(customer);
  });
  fireEvent.press(screen.getByTestId('tab-SideBar'));
  await settle();
  // Makes a failed set-up show here and not as a puzzling failure in the test that follows.
  expect(isSelected('SideBar')).toBe(true);
}

test('the table builds the tree: order, levels, what each entry stands under, nothing gated', () => {
  const rows: unknown[] = [];
  const gated: string[] = [];
  // Pushes a node before its children, so the rows come out in drawing order: "My Events" first,
  // then "Requests" and "Manage Events" with "My Events" as their parent.
  const walk = (nodes: MenuNode[], under: string | null) =>
    nodes.forEach((node) => {
      rows.push([node.title, node.level, under, outcomeOf(node.action)]);
      if (node.gated) gated.push(node.title);
      walk(node.children, node.title);
    });
  walk(menuTree(customerMenu), null);
  expect(rows).toEqual(MENU);
  expect(gated).toEqual([]);
});

test('the menu tab draws every entry in order at its level, main items with the dashboard icon', async () => {
  await openMenu();
  // The pattern admits `menu-sub` although the table has no such level, so an unexpected row of
  // that level breaks the comparison.
  const rows = screen.getAllByTestId(/^menu-(main|sub|option)$/);
  expect(rows.map((r) => [r.props.accessibilityLabel, r.props.testID])).toEqual(MENU.map(([title, level]) => [title, `menu-${level}`]));
  // The icon is recognised by its cache policy; a row without such an element yields null, as
  // expected for options.
  const icons = rows.map((r) => within(r).UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })[0]?.props.source ?? null);
  expect(icons).toEqual(MENU.map(([, level]) => (level === 'main' ? Images.icons.dashboard : null)));
});

test.each(ROUTE_ENTRIES)('"%s" opens its route over the shell for an unverified customer', async (title, _level, _under, route) => {
  await openMenu();
  fireEvent.press(row(title));
  expect(await screen.findByText(`opened:${route}`)).toBeTruthy();
  // Comparing the whole stack shows that the route was pushed and the shell is still beneath it.
  expect(routeNames()).toEqual(['CustomerApp', route]);
  expect(screen.queryByTestId('toast-error')).toBeNull();
});

test.each(TAB_MOVES)('"%s" moves the shell to its tab', async (title, _level, _under, outcome) => {
  await openMenu();
  fireEvent.press(row(title));
  // Cuts the prefix off: `tab:MyProfile` becomes `MyProfile`, the tab that must end up selected.
  await waitFor(() => expect(isSelected((outcome as string).slice('tab:'.length))).toBe(true));
  expect(routeNames()).toEqual(['CustomerApp']);
});

test.each(WITHOUT_ACTION)('"%s" has no action: a press opens, asks and shows nothing', async (title) => {
  await openMenu();
  fireEvent.press(row(title));
  // There is no change to wait for, so pending work has to finish first; otherwise the checks
  // could pass before a late effect arrives.
  await settle();
  expect(routeNames()).toEqual(['CustomerApp']);
  expect(isSelected('SideBar')).toBe(true);
  expect(screen.queryByTestId('toast-error')).toBeNull();
  expect(alertSpy()).not.toHaveBeenCalled();
});

describe('"Logout"', () => {
  // Returns the alert's buttons, since a mocked alert draws nothing to press. The label check
  // fixes their order: index 0 confirms, index 1 cancels.
  async function askToLogOut() {
    await openMenu();
    fireEvent.press(row('Logout'));
    expect(alertSpy()).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy().mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Log out', 'Do you wish to log out?', ['Yes, logout', 'No, cancel']]);
    return buttons ?? [];
  }

  test('"No, cancel" leaves the customer signed in on the menu', async () => {
    const buttons = await askToLogOut();
    await act(async () => buttons[1].onPress?.());
    await settle();
    expect(routeNames()).toEqual(['CustomerApp']);
    expect(latestContext.current?.user?.id).toBe(3);
  });

  test('"Yes, logout" signs out and ends at "Login"', async () => {
    const buttons = await askToLogOut();
    await act(async () => buttons[0].onPress?.());
    // The stack must hold nothing but "Login", so there is no way back to the signed-in shell.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(latestContext.current?.user).toBeNull();
  });
});
