/*
 * Checks the two ways out of the entry screen by pressing each control and reading the stack. Each
 * test waits for the target screen's text before it looks at the route names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { renderInStack } from '../testing/renderInStack';

test('"Login" opens the customer login form', async () => {
  const { routeNames, current } = renderInStack({ Login: LoginScreen }, [{ name: 'Login' }]);
  fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
  await screen.findByText('screen:LoginAsCustomer');
  expect(routeNames()).toEqual(['Login', 'LoginAsCustomer']);
  expect(current()?.params).toEqual({ type: 'customer' });
});

test('"Sign Up" opens the sign-up choice', async () => {
  const { routeNames } = renderInStack({ Login: LoginScreen }, [{ name: 'Login' }]);
  // Matching is inexact so that the sentence is found even when its element holds more text around
  // it.
  expect(await screen.findByText("Don't have an account? ", { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByText('screen:Signup');
  expect(routeNames()).toEqual(['Login', 'Signup']);
});
