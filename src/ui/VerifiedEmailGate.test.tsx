/*
 * Checks that the gate runs the action and returns true, or shows an error toast and returns
 * false, depending on the user's email_verified_at. A null or absent member stops the action.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToastService } from './ToastService';
import { UiHost } from './UiHost';
import { VerifiedEmailGate } from './VerifiedEmailGate';

// The toast outlasts the render, so a denial left standing would fail a later case that expects
// none.
afterEach(() => act(() => ToastService.hide()));

test.each([
  ['a verified user', { email_verified_at: '2024-01-01 10:00:00' }, true],
  ['no user record', null, false],
  ['a user without the member', {}, false],
  ['a user whose address is not verified', { email_verified_at: null }, false],
  ['a user with an empty verification date', { email_verified_at: '' }, true],
])('%s: proceeds = %p', (_name, user, proceeds) => {
  const action = jest.fn();
  render(<UiHost />);
  let result = false;
  act(() => {
    result = VerifiedEmailGate(user, action);
  });
  expect(result).toBe(proceeds);
  expect(action).toHaveBeenCalledTimes(proceeds ? 1 : 0);
  if (proceeds) expect(screen.queryByTestId('toast')).toBeNull();
  else expect(screen.getByText('❌ Access denied')).toBeTruthy();
});
