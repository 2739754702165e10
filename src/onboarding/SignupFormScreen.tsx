/*
 * Draws one sign-up form for two roles, checks it locally, sends it and moves on to the matching
 * login. Typed text is held in component state; pressing the button hands `signup` and `checks` to
 * `submit`, and `checks` shows the first failure as an alert. A successful reply closes the form
 * and opens the role's login screen, while a failed call becomes an error toast. After the reply,
 * nothing is shown or moved unless `isOpen()` still holds.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { errorsJson, failureBody, isSuccess, messageOf } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { PasswordField } from '../ui/form/PasswordField';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useSubmit, type SubmitControl } from '../ui/useSubmit';
import { deriveUserName } from './deriveUserName';
import { OnBoardingFormLayout } from './OnBoardingFormLayout';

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
  // The order decides which sentence is seen, since the first failure wins. An untouched form
  // therefore reports the user name, although every field is empty.
  if (f.user_name === '') return 'Please enter valid username';
  if (f.name === '') return 'Please enter valid name';
  // Any text containing "@" passes, even "a@".
  if (f.email === '' || !f.email.includes('@')) return 'Please enter valid email';
  if (f.password === '' || f.confirmation === '') {
    return 'Please enter valid password and confirm password';
  }
  // Reached only when both are filled in, so two empty passwords are reported as missing and not
  // as a match.
  if (f.password !== f.confirmation) return 'Password and confirm password should match';
  return null;
}

type Props = RootScreenProps<'SignupAsCompany'> | RootScreenProps<'SignupAsCustomer'>;

const passwordHint = 'Must be 8 or more characters and contain at least 1 number and 1 special character';

/** Both sign-up forms: the route says which role's form this is. */
export function SignupFormScreen({ navigation, route }: Props) {
  // The role comes from the route name and not from `params.type`. Any name other than
  // "SignupAsCompany" gives the customer form.
  const type: SignupFormType = route.name === 'SignupAsCompany' ? 'company' : 'customer';
  const isCompany = type === 'company';
  const [name, setName] = useState('');
  // Kept apart from `name` because the user may edit it, but the next change of the name replaces
  // that edit.
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, submit } = useSubmit();

  // Derives from the `text` argument, because `name` still holds the previous value during this
  // call.
  const onNameChange = (text: string) => {
    setName(text);
    setUserName(deriveUserName(text));
  };

  // Returns true when the form may be sent. The alert is raised here, so the caller needs only the
  // yes or no.
  const checks = () => {
    const failure = signupCheck({ user_name: userName, name, email, password, confirmation });
    if (failure) OopsAlert(failure);
    return !failure;
  };

  const signup = async ({ isOpen }: SubmitControl) => {
    try {
      // Each role sends its own set of fields, in the order the tests expect. `as const` keeps the
      // type of `ut` at the literal '2' instead of widening it to string.
      const fields = isCompany
        ? { user_name: userName, name, email, password, ut: '2' as const, country, categories: [8, 9] }
        : { user_name: userName, name, email, password, code };
      const res = await ApiClient.signup(fields);
      const reply = res?.data;
      // The account exists either way; a form already left tells nothing and moves no screen.
      if (isSuccess(reply) && isOpen()) {
        ToastService.success(messageOf(reply) ?? '');
        // Close first, then open: this removes the form and leaves the login directly over the
        // sign-up choice. Without it, Back from the login would return to the filled form.
        navigation.goBack();
        if (isCompany) navigation.navigate('LoginAsCompany', { type: 'company' });
        else navigation.navigate('LoginAsCustomer', { type: 'customer' });
      }
    } catch (error) {
      // The message, else the errors as JSON (a list or an object of field messages).
      const body = failureBody(error);
      // A message wins over field errors. With neither, as when no reply came at all, `text` is
      // empty and no toast appears.
      const text = messageOf(body) ?? errorsJson(body);
      if (text && isOpen()) ToastService.error(text);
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
      <Button
        text="Sign up"
        onPress={() => void submit(signup, checks)}
        loader={busy}
        loaderReplaces="button"
        styleContainer={styles.submit}
      />
    </OnBoardingFormLayout>
  );
}

/**
 * The same component under two types, so each route gets a screen typed for its own props. The
 * route name still picks the form at run time.
 */
export const SignupAsCompanyScreen: ComponentType<RootScreenProps<'SignupAsCompany'>> = SignupFormScreen;
export const SignupAsCustomerScreen: ComponentType<RootScreenProps<'SignupAsCustomer'>> = SignupFormScreen;

const styles = StyleSheet.create({
  submit: {
    marginTop: space.sm,
  },
});
