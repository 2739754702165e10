import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { useAppContext } from '../core/AppState';
import type { RootScreenProps } from '../core/routes';
import type { ApiReply, UserDetails } from '../core/types';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { ToastService } from '../ui/ToastService';
import { OnBoardingFormLayout, SubmitSpinner } from './OnBoardingFormLayout';
import { PasswordField } from '../ui/form/PasswordField';

export type LoginFormType = 'customer' | 'company';

type WorkspaceRoute = 'CustomerApp' | 'CompanyApp';

/**
 * Which workspace a signed-in user opens from a login form, or null to stay.
 * The role is compared as text, so a number from the server counts the same
 * as its text. The company form keeps to the company workspace for any role
 * but a customer's.
 */
export function workspaceFor(formType: LoginFormType, userType: unknown): WorkspaceRoute | null {
  const role = userType === null || userType === undefined ? '' : String(userType);
  if (role === '3') return 'CustomerApp';
  if (role === '2' || formType === 'company') return 'CompanyApp';
  return null;
}

/** Message member of a failed call's reply body, when there is a non-empty one. */
export function errorMessageOf(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object') {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

type Props = (RootScreenProps<'LoginAsCustomer'> | RootScreenProps<'LoginAsCompany'>) & {
  type: LoginFormType;
};

export function LoginFormScreen({ navigation, type }: Props) {
  const { user, setUser } = useAppContext();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second press landing before the spinner has rendered.
  const busyRef = useRef(false);

  useEffect(() => {
    if (!user || !user.token) return;
    const route = workspaceFor(type, user.user_type);
    if (route) navigation.reset({ index: 0, routes: [{ name: route }] });
  }, [user, type, navigation]);

  const onLogin = async () => {
    if (busyRef.current) return;
    if (username === '') {
      OopsAlert('Please enter valid username');
      return;
    }
    if (password === '') {
      OopsAlert('Please enter valid password');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const res = await ApiClient.login(
        type === 'company' ? { username, password, usertype: 2 } : { username, password },
      );
      const reply = res?.data as ApiReply | undefined;
      if (reply && typeof reply === 'object' && reply.status === 'success') {
        const replyUser = reply.user as UserDetails | undefined | null;
        if (!replyUser || !replyUser.email_verified_at) {
          OopsAlert('Your account is not verified!');
        } else {
          setUser({ ...replyUser, token: reply.access_token }).catch(() => {});
        }
      }
    } catch (error) {
      const message = errorMessageOf(error);
      if (message) ToastService.error(message);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <OnBoardingFormLayout navigation={navigation} title="Login">
      <InputBox
        labelText="Username"
        placeholder="Username"
        onChangeText={(text: string) => setUsername(text)}
      />
      <PasswordField
        labelText="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
      />
      {busy ? (
        <SubmitSpinner />
      ) : (
        <Button text="Login" onPress={onLogin} styleContainer={styles.submit} />
      )}
      <Pressable
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPassword')}
        accessibilityRole="link"
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </Pressable>
    </OnBoardingFormLayout>
  );
}

export function LoginAsCustomerScreen(props: RootScreenProps<'LoginAsCustomer'>) {
  return <LoginFormScreen {...props} type="customer" />;
}

export function LoginAsCompanyScreen(props: RootScreenProps<'LoginAsCompany'>) {
  return <LoginFormScreen {...props} type="company" />;
}

const styles = StyleSheet.create({
  submit: {
    marginTop: Size(10),
  },
  forgot: {
    alignSelf: 'center',
    paddingVertical: Size(15),
  },
  forgotText: {
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(12),
    color: '#666',
  },
});
