// The one password screen of both roles: checks the three fields in order,
// raising the first failure, then sends them.
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { OopsAlert } from '../Alert';
import { AdminHeader } from '../AdminHeader';
import type { HeaderNavigation } from '../BackRow';
import { Button } from '../Button';
import { colors } from '../colors';
import { FormInputBox, useSchemaForm } from '../form';
import { space } from '../spacing';
import { ToastService } from '../ToastService';
import { type SubmitControl, useSubmit } from '../useSubmit';
import { PASSWORD_SAVED, passwordProblem, passwordSchema, sendPassword, type PasswordFormValues } from './profileForms';

export interface UpdatePasswordProps {
  navigation: HeaderNavigation;
}

/**
 * Empty texts rather than absent members, so the inputs show as empty and the checks receive
 * strings even when nothing was typed.
 */
const EMPTY: PasswordFormValues = { current_password: '', password: '', password_confirmation: '' };

export function CompanyUpdatePassword({ navigation }: UpdatePasswordProps) {
  const { control, handleSubmit } = useSchemaForm(passwordSchema, EMPTY);
  const { busy, submit } = useSubmit();

  // Runs as the work handed to submit, after check has passed the values. A refusal leaves the
  // screen open with the typing kept, and an outcome of neither kind shows nothing.
  const save = async (values: PasswordFormValues, form: SubmitControl) => {
    const outcome = await sendPassword(ApiClient, values);
    // The screen may have been left while the request ran. Without this return, goBack would act
    // on whatever screen is open by then, and a toast would tell of a form already closed.
    if (!form.isOpen()) return;
    if (outcome.kind === 'saved') {
      // The signed-in user and its token stay as they are.
      navigation.goBack();
      ToastService.success(PASSWORD_SAVED);
    } else if (outcome.kind === 'refused') {
      // The text comes ready from sendPassword, so this screen reads no reply of its own.
      ToastService.error(outcome.text);
    }
  };

  // Takes the values now and returns the function submit calls before the work. For a new password
  // "Abc123!" confirmed as "abc123!", passwordProblem gives a sentence, the alert shows it, the
  // result is false and no request goes out. A null problem gives true.
  const check = (values: PasswordFormValues) => () => {
    const problem = passwordProblem(values);
    if (problem) OopsAlert(problem);
    return problem === null;
  };

  // handleSubmit supplies the field values; the same values go to the check and to the save, so
  // what was checked is what is sent.
  const onSubmit = handleSubmit((values) => submit((form) => save(values, form), check(values)));

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title="Update Password" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormInputBox
          control={control}
          name="current_password"
          labelText="Current Password"
          placeholder="Enter current password"
          secureTextEntry
        />
        <FormInputBox
          control={control}
          name="password"
          labelText="New Password"
          placeholder="Enter your new password"
          secureTextEntry
        />
        <FormInputBox
          control={control}
          name="password_confirmation"
          labelText="Confirm Password"
          placeholder="Confirm new password"
          secureTextEntry
        />
        <Button
          text="Update Password"
          onPress={() => void onSubmit()}
          loader={busy}
          loaderReplaces="button"
          styleContainer={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: space.md },
  submit: { marginVertical: space.md },
});
