/*
 * Shows the OTP form with a countdown and, on Submit, returns control to the screen that opened
 * it. The opener passes a key in the route's params, and the function held under that key is
 * fetched when needed.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeRouteCallback } from '../core/routeCallbacks';
import type { RootScreenProps } from '../core/routes';
import { showAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { RecoveryLayout, recoveryStyles } from './RecoveryLayout';

const resendAfterSeconds = 90;

export function OTPScreen({ navigation, route }: RootScreenProps<'OTP'>) {
  const [countdown, setCountdown] = useState(resendAfterSeconds);

  useEffect(() => {
    // The effect runs once, so a plain read of countdown would stay at 90; the updater form gets
    // the current value. At 0 the timer goes on ticking without changing it, until unmount clears
    // it.
    const timer = setInterval(() => setCountdown((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);

  const onSubmit = () => {
    showAlert('Success', 'OTP has been verified successfully.');
    const onVerify = takeRouteCallback(route.params?.onVerify);
    // Missing params and a key with nothing held under it both end here without a callback, and
    // the screen stays open.
    if (onVerify) {
      // Going back comes first, so that a navigation made by the callback starts from the opener
      // and is not undone by this step.
      navigation.goBack();
      onVerify();
    }
  };

  return (
    <RecoveryLayout navigation={navigation} heading={['OTP', 'Verification?']}>
      <Text style={recoveryStyles.text}>
        {'Check your email. We have sent you 6 Digit OTP on your email (your.name@example.com) to reset your password. '}
      </Text>
      <InputBox placeholder="Enter OTP" />
      <Button text="Submit" onPress={onSubmit} styleContainer={recoveryStyles.submit} />
      <Text style={[recoveryStyles.text, { textAlign: 'center', marginTop: 15 }]}>
        {'Re-send OTP after '}
        <Text style={recoveryStyles.bold}>{countdown}</Text>
        {' seconds'}
      </Text>
    </RecoveryLayout>
  );
}
