/*
 * Renders one login form for both roles and signs the user in. Pressing Login runs the checks and
 * then the call through useSubmit; a verified reply goes into the app context together with its
 * token. The call itself never navigates: an effect watches the context's user and resets the
 * stack once there is a token and a workspace to go to. A user who enters the context some other
 * way while this form is mounted is therefore moved on too.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { failureBody, isSuccess, messageOf } from '../core/api/reply';
import { useAppContext } from '../core/AppState';
import { workspaceFor } from '../core/roles';
import type { RootScreenProps } from '../core/routes';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { InputBox } from '../ui/form/InputBox';
import { PasswordField } from '../ui/form/PasswordField';
import { fonts } from '../ui/fonts';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useSubmit, type SubmitControl } from '../ui/useSubmit';
import { isEmailVerified } from '../ui/VerifiedEmailGate';
import { OnBoardingFormLayout } from './OnBoardingFormLayout';

export type LoginFormType = 'customer' | 'company';

type Props = RootScreenProps<'LoginAsCustomer'> | RootScreenProps<'LoginAsCompany'>;

/** Both login forms: the route says which role's form this is. */
export function LoginFormScreen({ navigation, route }: Props) {
  // Taken from the route's name; the type in the route's params is not read here.
  const type: LoginFormType = route.name === 'LoginAsCompany' ? 'company' : 'customer';
  const { user, setUser } = useAppContext();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit } = useSubmit();

  useEffect(() => {
    // Without a token the user does not count as signed in, so the form stays.
    if (!user || !user.token) return;
    // The company form keeps to the company workspace for any role but a customer's.
    const route = workspaceFor(user.user_type) ?? (type === 'company' ? 'CompanyApp' : null);
    // The reset leaves one route, so Back cannot return to the form. With no workspace, as for
    // role "1" on the customer form, nothing moves although the user is signed in.
    if (route) navigation.reset({ index: 0, routes: [{ name: route }] });
  }, [user, type, navigation]);

  // Returning false keeps the call from being sent. The values are compared untrimmed, so a user
  // name of two blanks passes.
  const checks = () => {
    if (username === '') {
      OopsAlert('Please enter valid username');
      return false;
    }
    if (password === '') {
      OopsAlert('Please enter valid password');
      return false;
    }
    return true;
  };

  // The screen may be left while the call runs, so isOpen is asked after the await on both the
  // success and the failure path.
  const login = async ({ isOpen }: SubmitControl) => {
    try {
      const res = await ApiClient.login(
        type === 'company' ? { username, password, usertype: 2 } : { username, password },
      );
      // Left with Back meanwhile: signing in now would happen behind a signed-out screen.
      if (!isOpen()) return;
      const reply = res?.data;
      if (isSuccess(reply)) {
        const replyUser = reply.user;
        if (!replyUser || !isEmailVerified(replyUser)) {
          OopsAlert('Your account is not verified!');
        } else {
          // The effect above needs the token on the user, but the reply carries it separately, so
          // the two are merged here.
          setUser({ ...replyUser, token: reply.access_token }).catch(() => {});
        }
      }
    } catch (error) {
      if (!isOpen()) return;
      const message = messageOf(failureBody(error));
      // A failure without a message, such as a 500 with no body, shows nothing; the typed text
      // stays for another try.
      if (message) ToastService.error(message);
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
      <Button
        text="Login"
        onPress={() => void submit(login, checks)}
        loader={busy}
        loaderReplaces="button"
        styleContainer={styles.submit}
      />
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

/**
 * Both names are the same component, typed for one route each. At run time only the route's name
 * tells them apart.
 */
export const LoginAsCustomerScreen: ComponentType<RootScreenProps<'LoginAsCustomer'>> = LoginFormScreen;
export const LoginAsCompanyScreen: ComponentType<RootScreenProps<'LoginAsCompany'>> = LoginFormScreen;

const styles = StyleSheet.create({
  submit: {
    marginTop: space.sm,
  },
  forgot: {
    alignSelf: 'center',
    paddingVertical: space.md,
  },
  forgotText: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.textMuted,
  },
});
