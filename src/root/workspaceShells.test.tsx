/*
 * Renders the workspace shell, a bar of five tabs, and checks which tab is shown, how its icon is
 * tinted, what name it speaks and which style reaches the Android navigation bar. Most checks use
 * stub tabs that log their own creation and focus; one table renders the real company and customer
 * shells instead. The helpers find tabs by their test ids, and a fake server is put in place
 * before each test and removed after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CompanyAppScreen } from '../company/CompanyAppScreen';
import type { WorkspaceTabName, WorkspaceTabProps } from '../core/routes';
import { CustomerAppScreen } from '../customer/CustomerAppScreen';
import { fakeServer } from '../testing/fakeServer';
import { colors } from '../ui/colors';
import { type WorkspaceTab, WorkspaceAppScreen } from '../ui/workspace/WorkspaceAppScreen';

// The navigation bar's Android code, over a fake of its native module: the
// tests read the style the native side receives. The package exports neither
// file, hence the paths into it.
const NAVIGATION_BAR_NATIVE = '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar';
// Jest hoists these calls above the imports, so the fakes are in place before the shell loads the
// package. The path is spelled out again because the constant above has no value yet at that
// point.
jest.mock('expo-navigation-bar', () =>
  jest.requireActual('../../node_modules/expo-navigation-bar/src/NavigationBar.android'),
);
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(async () => {}), setHidden: jest.fn(async () => {}) },
}));

/**
 * With initial metrics the provider draws its children on the first render instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The company's Home tab loads as the shell opens; hold its requests here, off the network.
let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  // The two pending replies never settle, so no result of theirs can redraw a shell in the middle
  // of a check. A path missing from this table gets a 404 from fakeServer.
  server = fakeServer({
    'GET /api/company-dashboard': () => new Promise(() => {}),
    'GET /api/user': () => new Promise(() => {}),
    // The customer's cart tab loads its cart once shown.
    'GET /api/cart': () => ({ status: 200, body: { status: 'success', items: [] } }),
  });
});
afterEach(() => server.restore());

function inContainer(node: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
    </SafeAreaProvider>
  );
}

function tintOf(tab: string): unknown {
  // The icon is recognised by its cachePolicy prop, so an image drawn with another policy is not
  // found. The first match in tree order is the one read.
  const [icon] = within(screen.getByTestId(`tab-${tab}`)).UNSAFE_queryAllByProps({
    cachePolicy: 'memory-disk',
  });
  return icon?.props.tintColor;
}

function isSelected(tab: string): boolean {
  const props = screen.getByTestId(`tab-${tab}`).props;
  // The state is read in either form, accessibilityState or aria-selected; a tab with neither
  // counts as not selected.
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
}

function labelOf(tab: string): unknown {
  const props = screen.getByTestId(`tab-${tab}`).props;
  return props.accessibilityLabel ?? props['aria-label'];
}

/** Tabs that count how often each screen is created and focused. */
function countingTabs() {
  const created: string[] = [];
  const focused: string[] = [];
  const icon = { uri: 'icon.png' };
  const make = (name: WorkspaceTabName): WorkspaceTab => ({
    name,
    title: name,
    icon,
    // Made once per tab, so a redraw with the same list keeps the component type. A new function
    // on each render would remount the screen and add to the created log.
    component: function Counted({ navigation }: WorkspaceTabProps<WorkspaceTabName>) {
      useEffect(() => {
        created.push(name);
      }, []);
      // addListener returns its unsubscribe function, which the effect hands back as its clean-up.
      useEffect(() => navigation.addListener('focus', () => focused.push(name)), [navigation]);
      return <Text>{`tab:${name}`}</Text>;
    },
  });
  const tabs = (['Home', 'Notifications', 'AddNew', 'MyProfile', 'SideBar'] as const).map(make);
  return { tabs, created, focused };
}

describe('workspace shell', () => {
  test('all five tabs are created when the shell opens; Home is shown first', () => {
    const { tabs, created, focused } = countingTabs();
    render(inContainer(<WorkspaceAppScreen tabs={tabs} />));
    expect([...created].sort()).toEqual(['AddNew', 'Home', 'MyProfile', 'Notifications', 'SideBar']);
    expect(focused).toEqual(['Home']);
    expect(isSelected('Home')).toBe(true);
    expect(isSelected('SideBar')).toBe(false);
  });

  test('a press on another tab moves to it; a press on the focused tab does nothing', () => {
    const { tabs, created, focused } = countingTabs();
    render(inContainer(<WorkspaceAppScreen tabs={tabs} />));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(focused).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('tab-MyProfile'));
    expect(focused).toEqual(['Home', 'MyProfile']);
    fireEvent.press(screen.getByTestId('tab-MyProfile'));
    expect(focused).toEqual(['Home', 'MyProfile']);
    // Switching keeps every tab alive: nothing is created again.
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(created).toHaveLength(5);
  });

  test('a listener that prevents "tabPress" keeps the focused tab', () => {
    const { tabs, focused } = countingTabs();
    const guarded = tabs.map((tab) =>
      tab.name !== 'Notifications'
        ? tab
        : {
            ...tab,
            component: function Guarded({ navigation }: WorkspaceTabProps<WorkspaceTabName>) {
              // This listener is in place before the press although its tab was never shown,
              // because the shell creates all tabs as it opens. With lazily created tabs the first
              // press would find no listener and move.
              useEffect(
                () => navigation.addListener('tabPress', (event) => event.preventDefault()),
                [navigation],
              );
              return <Text>guarded</Text>;
            },
          },
    );
    render(inContainer(<WorkspaceAppScreen tabs={guarded} />));
    fireEvent.press(screen.getByTestId('tab-Notifications'));
    expect(isSelected('Home')).toBe(true);
    expect(focused).toEqual(['Home']);
  });

  // The shells read no route params; the stack's props are not used.
  const companyProps = {} as React.ComponentProps<typeof CompanyAppScreen>;
  const customerProps = {} as React.ComponentProps<typeof CustomerAppScreen>;
  test.each([
    { role: 'company', shell: <CompanyAppScreen {...companyProps} />, otherTint: undefined, thirdTab: 'AddNew', thirdText: 'Create', thirdLabel: 'Add New' },
    { role: 'customer', shell: <CustomerAppScreen {...customerProps} />, otherTint: '#fff', thirdTab: 'Cart', thirdText: 'My Cart', thirdLabel: 'Cart' },
  ])('$role shell: the focused icon alone is green', async ({ shell, otherTint, thirdTab, thirdText, thirdLabel }) => {
    render(inContainer(shell));
    const names = ['Home', 'Notifications', thirdTab, 'MyProfile', 'SideBar'];
    // getByTestId throws for a missing tab, so the lookup itself proves that each one is there.
    expect(names.map((name) => screen.getByTestId(`tab-${name}`))).toHaveLength(5);
    // Icon-only tabs carry a spoken name.
    expect(names.map((name) => labelOf(name))).toEqual([
      'Home', 'Notifications', thirdLabel, 'My Profile', 'Sidebar',
    ]);
    expect(tintOf('Home')).toBe(colors.green);
    // A tint of null and no tint at all both compare as undefined here.
    for (const name of names.slice(1)) expect(tintOf(name) ?? undefined).toBe(otherTint);

    fireEvent.press(screen.getByTestId(`tab-${thirdTab}`));
    expect(tintOf(thirdTab)).toBe(colors.green);
    expect(tintOf('Home') ?? undefined).toBe(otherTint);
    // The third tab shows: the company's create page; the customer's cart.
    expect((await screen.findAllByText(thirdText)).length).toBeGreaterThan(0);
  });

  // "dark" is the native module's word for dark buttons on a light bar.
  test.each([
    ['android', 'a light bar with dark buttons', [['dark']]],
    ['ios', 'nothing', []],
  ] as const)('%s: the navigation bar is set to %s as the shell shows, redraws and closes', (os, _what, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const native = jest.requireMock(NAVIGATION_BAR_NATIVE).default;
    // The mock function is shared by the rows, so it is cleared to keep the android row's call out
    // of the ios row's count.
    native.setStyle.mockClear();
    const { tabs } = countingTabs();
    const view = render(inContainer(<WorkspaceAppScreen tabs={tabs} />));
    // The redraw and the unmount come before the check on purpose: the android row expects one
    // call in total, so neither may set the style again or put another one back.
    view.rerender(inContainer(<WorkspaceAppScreen tabs={tabs} />));
    act(() => view.unmount());
    expect(native.setStyle.mock.calls).toEqual(calls);
  });
});
