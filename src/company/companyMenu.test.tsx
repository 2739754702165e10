/*
 * Checks the company menu against one table, MENU, which gives each entry's level, parent, outcome
 * and gate. The tests hold the built tree and the drawn screen to that table, then use filtered
 * slices of it to generate the press tests. openMenu mounts the shell, signs in the given user and
 * moves to the menu tab. A press is then judged by the navigator's routes, the selected tab, the
 * error toast and the mocked alert. Signing out after each test lets the next one start with
 * nobody signed in.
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
import { CompanyAppScreen } from './CompanyAppScreen';
import { companyMenu } from './companyMenu';
import { settle } from '../testing/settle';

type Level = 'main' | 'sub' | 'option';
/** What a press leads to: a tab move, a route, the log-out dialog, or nothing. */
type Outcome = `tab:${'Home' | 'MyProfile'}` | RouteName | 'logout' | null;

// The company menu, top to bottom: title, level, the entry it stands under, outcome, gated.
const MENU: [string, Level, string | null, Outcome, boolean][] = [
  ['Dashboard', 'main', null, 'tab:Home', false],
  ['Online Services', 'main', null, null, false],
  ['Manage Multiple Agenda', 'sub', 'Online Services', null, false],
  ['Add Agenda', 'option', 'Manage Multiple Agenda', 'MultipleAgendaAdd', true],
  ['Manage Agendas', 'option', 'Manage Multiple Agenda', 'ManageAgendaList', true],
  ['Multiple Agenda', 'sub', 'Online Services', null, false],
  ['Add Item', 'option', 'Multiple Agenda', 'CompanyAddService', true],
  ['Manage Items', 'option', 'Multiple Agenda', 'CompanyManageServices', true],
  ['Booking Requests', 'option', 'Multiple Agenda', 'CompanyBookingRequests', true],
  ['Events', 'sub', 'Online Services', null, false],
  ['Add Event', 'option', 'Events', 'CompanyAddEvent', true],
  ['Manage Events', 'option', 'Events', 'CompanyManageEvents', true],
  ['Received Requests', 'option', 'Events', 'CompanyEventReceivedRequests', true],
  ['Sent Requests', 'option', 'Events', 'CompanyEventSentRequests', true],
  ['Online Orders', 'sub', 'Online Services', null, false],
  ['Add Category', 'option', 'Online Orders', 'AddProductCategory', true],
  ['Manage Category', 'option', 'Online Orders', 'ListProductCategory', true],
  ['Add Product', 'option', 'Online Orders', 'CompanyAddProduct', true],
  ['Manage Products', 'option', 'Online Orders', 'CompanyManageProducts', true],
  ['Product Orders', 'option', 'Online Orders', 'CompanyBookingRequests', true],
  ['Subscriptions', 'main', null, 'CompanyManageSubscriptions', true],
  ['Customers', 'main', null, 'CompanyManageCustomers', true],
  ['Profile', 'main', null, null, false],
  ['My Account', 'option', 'Profile', 'tab:MyProfile', true],
  ['Change Password', 'option', 'Profile', 'CompanyUpdatePassword', true],
  ['Logout', 'option', 'Profile', 'logout', false],
];

/**
 * Filters MENU by its fourth column, so the lists below follow the table when a row is added or
 * changed.
 */
const withOutcome = (kind: (outcome: Outcome) => boolean) => MENU.filter(([, , , outcome]) => kind(outcome));
/**
 * Two entries lead to "CompanyBookingRequests", and a navigator rejects two screens of the same
 * name. The Set leaves one of them: 17 route entries become 16 screens.
 */
const ROUTES = [...new Set(withOutcome((o) => o !== null && !o.startsWith('tab:') && o !== 'logout').map(([, , , o]) => o as RouteName))];
/**
 * An outcome of null makes the optional call undefined, which the fallback turns into false.
 */
const TAB_MOVES = withOutcome((o) => o?.startsWith('tab:') ?? false);
const ROUTE_ENTRIES = withOutcome((o) => o !== null && ROUTES.includes(o as RouteName));
const GATED = MENU.filter(([, , , , gated]) => gated);
const WITHOUT_ACTION = withOutcome((o) => o === null);

/**
 * Puts a tree action into the notation of MENU so the two can be compared directly: kind "tab"
 * with tab "Home" becomes "tab:Home", a route becomes its bare name, and "none" becomes null.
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

/**
 * Only the verification date varies between the users here, so a different result for two of them
 * comes from that field. Null stands for an address not yet verified.
 */
const company = (email_verified_at: string | null): UserDetails => ({
  id: 3,
  user_type: 2,
  first_name: 'Acme',
  email_verified_at,
  token: 'tok-3',
});
const verified = company('2024-01-01 10:00:00');

/**
 * Stands in for the target screens and prints the route's own name, so a test can tell which route
 * was opened without loading the real screen.
 */
function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened:${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given these at the start, the safe area provider draws its children at once instead of waiting
 * for a native measurement, which never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

beforeEach(() => {
  // The Home tab loads when the shell opens.
  fakeServer({
    'GET /api/company-dashboard': () => ({ status: 200, body: {} }),
    'GET /api/user': () => ({ status: 200, body: verified }),
  });
});

// The optional chaining covers the case where no context is current, since the first tree test
// mounts nothing.
afterEach(async () => {
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});

/**
 * Before the navigator is mounted there is no root state, which reads as an empty list.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * The selected state may arrive as either of two accessibility props. If neither is set, the tab
 * counts as not selected.
 */
const isSelected = (tab: string) => {
  const props = screen.getByTestId(`tab-${tab}`).props;
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
};
/**
 * The name has to match in full: "Multiple Agenda" must not also find "Manage Multiple Agenda", or
 * the single-match query would throw.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Changes only the type. Alert.alert must already be a mock, and the counts of one call below need
 * it to start each test with no calls.
 */
const alertSpy = () => jest.mocked(Alert.alert);

/**
 * Runs inside act so that the screens have drawn with the new user before the caller presses
 * anything.
 */
async function signIn(user: UserDetails | null) {
  await act(async () => {
    await latestContext.current?.setUser(user);
  });
}

/**
 * The company shell on its menu tab, on the app's own navigator, so that a
 * sign-out resets it as in the app.
 */
async function openMenu(user: UserDetails | null) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppHarness>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="CompanyApp" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="CompanyApp" component={CompanyAppScreen} />
            <Stack.Screen name="Login" component={Opened} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppHarness>
    </SafeAreaProvider>,
  );
  // Signing out here would reset the navigator: nobody is signed in at the start.
  if (user) await signIn(user);
  // The shell does not have to open on the menu, so the tab is pressed and its selection confirmed
  // before a test goes on.
  fireEvent.press(screen.getByTestId('tab-SideBar'));
  await settle();
  expect(isSelected('SideBar')).toBe(true);
}

/**
 * Settles first, because a navigation that comes late would otherwise be missed and the check
 * would pass too early.
 */
async function expectNothingOpened() {
  await settle();
  expect(routeNames()).toEqual(['CompanyApp']);
  expect(isSelected('SideBar')).toBe(true);
}

describe('the tree', () => {
  test('the table builds the tree: order, levels, and what each entry stands under', () => {
    const rows: unknown[] = [];
    // Records a node before its children, which gives the top-to-bottom order of MENU. The
    // parent's title is handed down, so "Add Agenda" is recorded under "Manage Multiple Agenda"
    // and a main entry under null.
    const walk = (nodes: MenuNode[], under: string | null) =>
      nodes.forEach((node) => {
        // Entries without a gate leave the field out, while MENU spells out false.
        rows.push([node.title, node.level, under, outcomeOf(node.action), node.gated ?? false]);
        walk(node.children, node.title);
      });
    walk(menuTree(companyMenu), null);
    expect(rows).toEqual(MENU);
  });

  test('the screen draws every entry in order at its level, the whole tree open, under the logo', async () => {
    await openMenu(verified);
    // No row is pressed before this query, so finding all of MENU's entries shows that the tree
    // starts unfolded.
    const rows = screen.getAllByTestId(/^menu-(main|sub|option)$/);
    expect(rows.map((r) => [r.props.accessibilityLabel, r.props.testID])).toEqual(
      MENU.map(([title, level]) => [title, `menu-${level}`]),
    );
    // Each main item carries the dashboard icon; sub-items and options none.
    const icons = rows.map((r) => within(r).UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })[0]?.props.source ?? null);
    expect(icons).toEqual(MENU.map(([, level]) => (level === 'main' ? Images.icons.dashboard : null)));
    expect(screen.UNSAFE_queryAllByProps({ source: Images.logo }).length).toBeGreaterThan(0);
  });
});

describe('a verified company', () => {
  // The expected stack keeps "CompanyApp" beneath the new route, so going back returns to the
  // shell.
  test.each(ROUTE_ENTRIES)('"%s" opens its route over the shell', async (title, _level, _under, route) => {
    await openMenu(verified);
    fireEvent.press(row(title));
    expect(await screen.findByText(`opened:${route}`)).toBeTruthy();
    expect(routeNames()).toEqual(['CompanyApp', route]);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test.each(TAB_MOVES)('"%s" moves the shell to its tab', async (title, _level, _under, outcome) => {
    // Cuts the prefix off, so "tab:MyProfile" leaves "MyProfile", the name used in the tab's test
    // ID.
    const tab = (outcome as string).slice('tab:'.length);
    await openMenu(verified);
    fireEvent.press(row(title));
    await waitFor(() => expect(isSelected(tab)).toBe(true));
    expect(isSelected('SideBar')).toBe(false);
    expect(routeNames()).toEqual(['CompanyApp']);
  });

  // Compares rows of the table and draws nothing. The tree test above ties those rows to the real
  // menu.
  test('"Booking Requests" and "Product Orders" open the same product-order list', () => {
    const opened = MENU.filter(([title]) => title === 'Booking Requests' || title === 'Product Orders').map(([, , , o]) => o);
    expect(opened).toEqual(['CompanyBookingRequests', 'CompanyBookingRequests']);
  });
});

// Both cases must be refused alike: a user without a verification date, and no user at all.
describe.each([
  ['an unverified company', company(null)],
  ['nobody signed in', null],
])('%s', (_case, user) => {
  test.each(GATED)('"%s" shows "Access denied" and opens nothing', async (title) => {
    await openMenu(user);
    fireEvent.press(row(title));
    // Read straight after the press with no waiting, so the refusal has to appear synchronously.
    expect(screen.getByTestId('toast-error').props.children).toBe('❌ Access denied');
    await expectNothingOpened();
  });

  test('"Dashboard" still moves to the Home tab', async () => {
    await openMenu(user);
    fireEvent.press(row('Dashboard'));
    await waitFor(() => expect(isSelected('Home')).toBe(true));
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('"Logout" still asks', async () => {
    await openMenu(user);
    fireEvent.press(row('Logout'));
    expect(alertSpy()).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

// Uses an unverified company on purpose: if one of these headings were gated, the error toast
// would show. The final count shows that a press folds no part of the tree away.
test.each(WITHOUT_ACTION)('"%s" has no action: a press opens, asks and shows nothing', async (title) => {
  await openMenu(company(null));
  fireEvent.press(row(title));
  await expectNothingOpened();
  expect(screen.queryByTestId('toast-error')).toBeNull();
  expect(alertSpy()).not.toHaveBeenCalled();
  expect(screen.getAllByTestId(/^menu-/)).toHaveLength(MENU.length);
});

// The menu stays mounted while the user changes. A gate that kept the user from when the menu
// opened would refuse the second press too.
test('the gate reads the user at each press: a verified address takes effect at the next one', async () => {
  await openMenu(company(null));
  fireEvent.press(row('Change Password'));
  expect(screen.getByTestId('toast-error').props.children).toBe('❌ Access denied');

  await signIn(verified);
  fireEvent.press(row('Change Password'));
  await waitFor(() => expect(routeNames()).toEqual(['CompanyApp', 'CompanyUpdatePassword']));
});

describe('"Logout"', () => {
  // The mocked alert shows no dialog, so this hands back the arguments it was called with and the
  // tests run a button's onPress themselves.
  async function askToLogOut() {
    await openMenu(company(null));
    fireEvent.press(row('Logout'));
    expect(alertSpy()).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alertSpy().mock.calls[0];
    return { title, message, buttons: buttons ?? [], options };
  }

  test('asks "Log out": "Yes, logout" (destructive) first, "No, cancel" (cancel) second, closed only by its buttons', async () => {
    const { title, message, buttons, options } = await askToLogOut();
    expect([title, message]).toEqual(['Log out', 'Do you wish to log out?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Yes, logout', 'destructive'],
      ['No, cancel', 'cancel'],
    ]);
    // An option left out counts the same as false here.
    expect(options?.cancelable ?? false).toBe(false);
  });

  test('"No, cancel" leaves the company signed in and the menu as it was', async () => {
    const { buttons } = await askToLogOut();
    // Index 1 is the cancel button and index 0 the confirming one, in the order the test above
    // fixes.
    await act(async () => buttons[1].onPress?.());
    await expectNothingOpened();
    expect(latestContext.current?.user?.id).toBe(3);
    expect(screen.getAllByTestId(/^menu-/)).toHaveLength(MENU.length);
  });

  test('"Yes, logout" signs out and ends at "Login" with the shell closed', async () => {
    const { buttons } = await askToLogOut();
    await act(async () => buttons[0].onPress?.());
    // The stack must hold "Login" alone: with "CompanyApp" still beneath it, going back would
    // reopen the shell after signing out.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(latestContext.current?.user).toBeNull();
    expect(screen.queryByTestId('tab-SideBar')).toBeNull();
  });
});
