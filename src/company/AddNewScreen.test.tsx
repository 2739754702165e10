/*
 * Runs the Add New tab inside the real company shell, with a fake server and stub screens in place
 * of the editors. Each test opens the shell, signs a user in through the app context and then
 * presses the tab, so the gate is tested against live state. Results are read from the route names
 * on the stack and from the error toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../core/routes';
import type { UserDetails } from '../core/types';
import { AppHarness, latestContext } from '../testing/AppHarness';
import { fakeServer } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { CompanyAppScreen } from './CompanyAppScreen';
import { settle } from '../testing/settle';

/**
 * Written out here instead of imported from the screen, so a changed label, route or order there
 * fails these tests.
 */
const ENTRIES = [
  ['Add new product', 'CompanyAddProduct'],
  ['Add new agenda', 'CompanyAddService'],
  ['Add new event', 'CompanyAddEvent'],
  ['Add new automation', 'CompanyAddSoftware'],
] as const;

/**
 * Only the verification time varies: null is an unverified address, a timestamp a verified one.
 */
const company = (email_verified_at: string | null): UserDetails => ({
  id: 3,
  user_type: 2,
  first_name: 'Acme',
  email_verified_at,
  token: 'tok-3',
});

/**
 * Stands in for all four editors and prints its route name, which shows which one was opened.
 */
function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened:${route.name}`}</Text>;
}

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // The Home tab loads when the shell opens.
  server = fakeServer({
    'GET /api/company-dashboard': () => ({ status: 200, body: {} }),
    'GET /api/user': () => ({ status: 200, body: company(null) }),
  });
});

afterEach(async () => {
  server.restore();
  act(() => ToastService.hide());
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});


/**
 * Needs the harness on screen first: without a current context the optional call does nothing.
 * Null signs out.
 */
async function signIn(user: UserDetails | null) {
  await act(async () => {
    await latestContext.current?.setUser(user);
  });
}

/** The company shell on its Add New tab, with `user` signed in. */
async function openAddNew(user: UserDetails | null) {
  const editors = Object.fromEntries(ENTRIES.map(([, route]) => [route, Opened]));
  const utils = renderInStack({ CompanyApp: CompanyAppScreen, ...editors }, [{ name: 'CompanyApp' }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  await signIn(user);
  fireEvent.press(screen.getByTestId('tab-AddNew'));
  await settle();
  expect(screen.getByText('Create')).toBeTruthy();
  return utils;
}

/**
 * Reads whichever form of the selected state the tab carries, the accessibilityState object or the
 * aria prop.
 */
const isSelected = (tab: string) => {
  const props = screen.getByTestId(`tab-${tab}`).props;
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
};

test('the page: heading, line and the four buttons in order', async () => {
  await openAddNew(company('2024-01-01 10:00:00'));
  expect(screen.getByText('Select from below what you want to add. ')).toBeTruthy();
  // The pattern is case-sensitive, so the tab's own title "Add New" is not counted among the
  // buttons.
  expect(screen.getAllByText(/^Add new /).map((label) => label.props.children)).toEqual(ENTRIES.map(([text]) => text));
  expect(screen.queryByTestId('header-back')).toBeNull();
});

test.each(ENTRIES)('a verified company: "%s" opens "%s" over the shell', async (text, route) => {
  const { routeNames } = await openAddNew(company('2024-01-01 10:00:00'));
  fireEvent.press(screen.getByText(text));
  expect(await screen.findByText(`opened:${route}`)).toBeTruthy();
  expect(routeNames()).toEqual<RouteName[]>(['CompanyApp', route]);
});

describe.each([
  ['an unverified company', company(null)],
  ['nobody signed in', null],
])('%s', (_case, user) => {
  test.each(ENTRIES)('"%s" shows "Access denied" and opens nothing', async (text) => {
    const { routeNames } = await openAddNew(user);
    fireEvent.press(screen.getByText(text));
    expect(screen.getByTestId('toast-error').props.children).toBe('❌ Access denied');
    // Gives a wrongly started navigation time to reach the stack before the routes are compared.
    await settle();
    expect(routeNames()).toEqual(['CompanyApp']);
  });

  test('"Open Menu" still moves to the menu tab', async () => {
    await openAddNew(user);
    fireEvent.press(screen.getByText('Open Menu'));
    await settle();
    expect(isSelected('SideBar')).toBe(true);
    expect(isSelected('AddNew')).toBe(false);
  });
});

// The shell stays mounted while the user changes, so a screen that kept the user from its first
// render would refuse the second press too.
test('the gate reads the user at each press: a verified address takes effect at the next one', async () => {
  const { routeNames } = await openAddNew(company(null));
  fireEvent.press(screen.getByText('Add new agenda'));
  expect(screen.getByTestId('toast-error').props.children).toBe('❌ Access denied');

  await signIn(company('2024-01-01 10:00:00'));
  fireEvent.press(screen.getByText('Add new agenda'));
  await waitFor(() => expect(routeNames()).toEqual(['CompanyApp', 'CompanyAddService']));
});
