/*
 * Checks the countdown and the Submit button of the OTP screen on a fake clock, so that 90 seconds
 * pass at once. The clock must be faked before rendering and restored only after unmounting, in
 * that order. The Submit tests differ in what the route's params hold: a registered callback, a
 * key without one, or nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { registerRouteCallback, type RouteCallbackKey } from '../core/routeCallbacks';
import { OTPScreen } from './OTPScreen';
import { renderInStack } from '../testing/renderInStack';

test('the resend countdown starts at 90, falls by one a second and stops at 0', async () => {
  jest.useFakeTimers();
  try {
    renderInStack({ OTP: OTPScreen }, [{ name: 'OTP' }]);
    // The sentence has three children: lead text, nested Text and tail. Index 1 is the nested one,
    // whose child is the number itself.
    const countdown = () => screen.getByText(/Re-send OTP after/).props.children[1].props.children;
    // Lets the mount effects run, so that the interval exists before the clock is moved.
    await act(async () => {});
    expect(countdown()).toBe(90);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(countdown()).toBe(89);
    await act(async () => {
      // With the first second this makes 90 ticks, which takes the count from 90 to exactly 0.
      jest.advanceTimersByTime(89_000);
    });
    expect(countdown()).toBe(0);
    await act(async () => {
      // Another 30 ticks show that the count does not go below zero.
      jest.advanceTimersByTime(30_000);
    });
    expect(countdown()).toBe(0);
  } finally {
    // The header's endless drifts must stop under the fake clock they started on.
    screen.unmount();
    jest.useRealTimers();
  }
});

describe('Submit', () => {
  const alertSpy = jest.mocked(Alert.alert);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // As above: the header's drifts stop under the clock they started on.
    screen.unmount();
    jest.useRealTimers();
  });

  const submit = async () => fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));

  test('with a callback from the opener: "Success", back to the opener, the callback runs once', async () => {
    const onVerify = jest.fn();
    const { routeNames } = renderInStack({ OTP: OTPScreen }, [
      { name: 'Login' },
      { name: 'OTP', params: { onVerify: registerRouteCallback(onVerify) } },
    ]);
    await submit();
    expect(alertSpy.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Success', 'OTP has been verified successfully.']]);
    expect(onVerify).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });

  test.each([
    { opened: 'without a callback', params: undefined },
    { opened: 'with a key no callback is held under', params: { onVerify: 'callback-gone-1' as RouteCallbackKey } },
  ])('$opened: "Success" and the screen stays', async ({ params }) => {
    const { routeNames } = renderInStack({ OTP: OTPScreen }, [{ name: 'Login' }, { name: 'OTP', params }]);
    // Pressing twice shows that the screen is still usable after the first alert.
    await submit();
    await submit();
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Login', 'OTP']);
  });
});
