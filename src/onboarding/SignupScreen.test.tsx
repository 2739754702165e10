/*
 * Checks where the sign-up choice leads: each button pushes its form with the matching role, and
 * "Log In" goes back to the entry screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignupScreen } from './SignupScreen';
import { renderInStack } from '../testing/renderInStack';

test.each([
  ['Signup as Company', 'SignupAsCompany', { type: 'company' }],
  ['Signup as Customer', 'SignupAsCustomer', { type: 'customer' }],
])('"%s" opens %s over the choice', async (label, route, params) => {
  // Login is placed below Signup, as the return test needs it there to go back to.
  const { routeNames, current } = renderInStack({ Signup: SignupScreen }, [{ name: 'Login' }, { name: 'Signup' }]);
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await screen.findByText(`screen:${route}`);
  expect(routeNames()).toEqual(['Login', 'Signup', route]);
  expect(current()?.params).toEqual(params);
});

test('"Log In" returns to the entry screen below', async () => {
  const { routeNames } = renderInStack({ Signup: SignupScreen }, [{ name: 'Login' }, { name: 'Signup' }]);
  fireEvent.press(await screen.findByText('Log In'));
  // A single Login entry proves the choice was popped and no second Login was pushed.
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
});
