/*
 * Tests how `lazyScreens` loads a shared table of screens: on first show, once for its routes, and
 * again after a failure. Each test passes its own `load`, whose promise it controls, and watches
 * what the route displays meanwhile. The last cases compare the route names of the web build's
 * lazy tables with those of the bundled ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { lazyScreens } from './lazyScreens';
import type { ScreenTable } from '../core/routes';
import * as fetched from './workspaceScreens.web';
import * as bundled from './screenTables';

type Pair = 'CompanyBookingRequests' | 'CompanyUpdateProfile';
const names: Pair[] = ['CompanyBookingRequests', 'CompanyUpdateProfile'];

const realTable: ScreenTable<Pair> = {
  CompanyBookingRequests: () => <Text>requests</Text>,
  CompanyUpdateProfile: () => <Text>profile</Text>,
};

test('nothing loads before a route shows; the table loads once for all its routes', async () => {
  // The gate keeps the load pending, so the state before the code arrives can be checked;
  // resolving it inside `act` lets React finish the update.
  const gate = deferred<ScreenTable<Pair>>();
  const load = jest.fn(() => gate.promise);
  const table = lazyScreens(names, load);
  expect(load).not.toHaveBeenCalled();

  const { ref } = renderInStack(table, [{ name: 'Login' }, { name: 'CompanyBookingRequests' }]);
  expect(screen.queryByText('requests')).toBeNull();
  await act(async () => gate.resolve(realTable));
  expect(await screen.findByText('requests')).toBeTruthy();

  // The second route takes its screen from the table already loaded, so the count stays at 1.
  act(() => ref.navigate('CompanyUpdateProfile'));
  expect(await screen.findByText('profile')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load offers another try, which loads again', async () => {
  // Fails once, then succeeds: the first show uses up the rejection and the press gets the table,
  // making two calls.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(realTable);
  renderInStack(lazyScreens(names, load), [{ name: 'CompanyBookingRequests' }]);
  expect(await screen.findByText('The screen could not be loaded.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('requests')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('an error of the screen itself is not taken for a failed load', async () => {
  // Stands above the lazy screen to receive what its own boundary passes on. `Broken` loads
  // properly and throws while rendering, so the error is no `ScreenLoadError` and must arrive here
  // with no retry button shown.
  class Catch extends Component<{ children: ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>{`caught: ${this.state.caught}`}</Text> : this.props.children;
    }
  }
  const Broken = (): ReactNode => {
    throw new Error('broken screen');
  };
  const table = lazyScreens(names, async () => ({ ...realTable, CompanyBookingRequests: Broken }));
  // React logs errors caught by a boundary to the console; the mute is undone in `finally` so
  // later tests still log.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const Screen = table.CompanyBookingRequests as React.ComponentType<object>;
    render(
      <Catch>
        <Screen />
      </Catch>,
    );
    expect(await screen.findByText('caught: broken screen')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  } finally {
    error.mockRestore();
  }
});

// Jest runs without dynamic import, so the fetch itself is left to the end-to-end roads.
test.each([
  { group: 'catalogue', web: fetched.catalogueScreens, tables: bundled.catalogueScreens },
  { group: 'company', web: fetched.companyScreens, tables: bundled.companyScreens },
  { group: 'customer', web: fetched.customerScreens, tables: bundled.customerScreens },
])('the web build lists the same $group routes', ({ web, tables }) => {
  // Arrays of keys are compared, so the order must agree as well as the names.
  expect(Object.keys(web)).toEqual(Object.keys(tables));
});
