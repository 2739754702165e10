import { useState } from 'react';
import { Text } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { RootScreenProps } from '../core/routes';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { RecoveryLayout, recoveryStyles } from './RecoveryLayout';

/** True when an address may be sent for a reset: two characters or more with an "@". */
export function isResetAddress(email: string): boolean {
  return email.length >= 2 && email.includes('@');
}

export function ForgotPasswordScreen({ navigation }: RootScreenProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');

  // Every outcome of the request is left alike: the screen stays as it is.
  const onSubmit = () => {
    if (!isResetAddress(email)) {
      OopsAlert('Please enter valid email address.');
      return;
    }
    ApiClient.forgotPassword({ email }).catch(() => {});
  };

  return (
    <RecoveryLayout navigation={navigation} heading={['Forgot', 'Password?']}>
      <Text style={recoveryStyles.text}>
        {"Enter the email associated with your account and we'll send you verification code to reset your password. "}
      </Text>
      <InputBox
        placeholder="Type your email"
        keyboardType="email-address"
        onChangeText={(text: string) => setEmail(text)}
      />
      <Button text="Submit" onPress={onSubmit} styleContainer={recoveryStyles.submit} />
    </RecoveryLayout>
  );
}
