import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { RootScreenProps } from '../core/routes';
import type { ApiReply } from '../core/types';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { Size } from '../ui/Sizing';
import { ToastService } from '../ui/ToastService';
import { deriveUserName } from './deriveUserName';
import { OnBoardingFormLayout, SubmitSpinner } from './OnBoardingFormLayout';
import { PasswordField } from '../ui/form/PasswordField';

export type SignupFormType = 'company' | 'customer';

export type SignupFields = {
  user_name: string;
  name: string;
  email: string;
  password: string;
  confirmation: string;
};

/** The first failed check of a sign-up form, as the sentence to show, or null. */
export function signupCheck(f: SignupFields): string | null {
  if (f.user_name === '') return 'Please enter valid username';
  if (f.name === '') return 'Please enter valid name';
  if (f.email === '' || !f.email.includes('@')) return 'Please enter valid email';
  if (f.password === '' || f.confirmation === '') {
    return 'Please enter valid password and confirm password';
  }
  if (f.password !== f.confirmation) return 'Password and confirm password should match';
  return null;
}

/** What a failed sign-up shows: the body's message, else its errors as JSON, else nothing. */
export function signupErrorText(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!data || typeof data !== 'object') return null;
  const { message, errors } = data as { message?: unknown; errors?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  if (errors !== undefined && errors !== null) return JSON.stringify(errors);
  return null;
}

type Props = (RootScreenProps<'SignupAsCompany'> | RootScreenProps<'SignupAsCustomer'>) & {
  type: SignupFormType;
};

const passwordHint = 'Must be 8 or more characters and contain at least 1 number and 1 special character';

export function SignupFormScreen({ navigation, type }: Props) {
  const isCompany = type === 'company';
  const [name, setName] = useState('');
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second press landing before the spinner has rendered.
  const busyRef = useRef(false);

  const onNameChange = (text: string) => {
    setName(text);
    setUserName(deriveUserName(text));
  };

  const onSignup = async () => {
    if (busyRef.current) return;
    const failure = signupCheck({ user_name: userName, name, email, password, confirmation });
    if (failure) {
      OopsAlert(failure);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const fields = isCompany
        ? { user_name: userName, name, email, password, ut: '2' as const, country, categories: [8, 9] }
        : { user_name: userName, name, email, password, code };
      const res = await ApiClient.signup(fields);
      const reply = res?.data as ApiReply | undefined;
      if (reply && typeof reply === 'object' && reply.status === 'success') {
        ToastService.success(typeof reply.message === 'string' ? reply.message : '');
        navigation.goBack();
        if (isCompany) navigation.navigate('LoginAsCompany', { type: 'company' });
        else navigation.navigate('LoginAsCustomer', { type: 'customer' });
      }
    } catch (error) {
      const text = signupErrorText(error);
      if (text) ToastService.error(text);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <OnBoardingFormLayout navigation={navigation} title="Sign up">
      <InputBox
        labelText={isCompany ? 'Organization Name' : 'Name'}
        placeholder={isCompany ? 'Organization Name' : 'Name'}
        onChangeText={onNameChange}
      />
      <InputBox
        labelText="Username"
        placeholder="Username"
        defaultValue={userName}
        onChangeText={(text: string) => setUserName(text)}
      />
      <InputBox
        labelText="Email"
        placeholder="Email"
        keyboardType="email-address"
        onChangeText={(text: string) => setEmail(text)}
      />
      {isCompany ? (
        <InputBox
          labelText="Country"
          placeholder="Country"
          onChangeText={(text: string) => setCountry(text)}
        />
      ) : (
        <InputBox
          labelText="Code"
          placeholder="Code"
          keyboardType="number-pad"
          onChangeText={(text: string) => setCode(text)}
        />
      )}
      <PasswordField
        labelText="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        hint={passwordHint}
      />
      <PasswordField
        labelText="Confirm Password"
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        hint="Must match with Password field"
      />
      {busy ? (
        <SubmitSpinner />
      ) : (
        <Button text="Sign up" onPress={onSignup} styleContainer={styles.submit} />
      )}
    </OnBoardingFormLayout>
  );
}

export function SignupAsCompanyScreen(props: RootScreenProps<'SignupAsCompany'>) {
  return <SignupFormScreen {...props} type="company" />;
}

export function SignupAsCustomerScreen(props: RootScreenProps<'SignupAsCustomer'>) {
  return <SignupFormScreen {...props} type="customer" />;
}

const styles = StyleSheet.create({
  submit: {
    marginTop: Size(10),
  },
});
