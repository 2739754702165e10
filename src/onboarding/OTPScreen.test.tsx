import { act, screen } from '@testing-library/react-native';

import { OTPScreen } from './OTPScreen';
import { renderInStack } from '../testing/renderInStack';

test('the resend countdown starts at 90, falls by one a second and stops at 0', async () => {
  jest.useFakeTimers();
  try {
    renderInStack({ OTP: OTPScreen }, [{ name: 'OTP' }]);
    const countdown = () => screen.getByText(/Re-send OTP after/).props.children[1].props.children;
    await act(async () => {});
    expect(countdown()).toBe(90);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(countdown()).toBe(89);
    await act(async () => {
      jest.advanceTimersByTime(89_000);
    });
    expect(countdown()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(countdown()).toBe(0);
  } finally {
    // The header's endless drifts must stop under the fake clock they started on.
    screen.unmount();
    jest.useRealTimers();
  }
});
