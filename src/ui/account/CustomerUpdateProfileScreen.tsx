// Edits the signed-in user's name, country code and phone, for both roles;
// each role's route hands in how the outcome is told.
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { useAppContext } from '../../core/AppState';
import { AdminHeader } from '../AdminHeader';
import type { HeaderNavigation } from '../BackRow';
import { Button } from '../Button';
import { colors } from '../colors';
import { FormInputBox, InputBox, useSchemaForm } from '../form';
import { Size } from '../Sizing';
import { space } from '../spacing';
import { type SubmitControl, useSubmit } from '../useSubmit';
import { type ProfileFeedback, toastFeedback } from './profileFeedback';
import { PROFILE_SAVED, profileSchema, profileStartValues, sendProfile, type ProfileFormValues } from './profileForms';

export interface UpdateProfileProps {
  navigation: HeaderNavigation;
  /**
   * Left out, the outcome is told by toastFeedback. One save calls saved or refused at most once,
   * and neither of them when the form was left before the answer.
   */
  feedback?: ProfileFeedback;
}

export function CustomerUpdateProfileScreen({ navigation, feedback = toastFeedback }: UpdateProfileProps) {
  const { user, refreshUser } = useAppContext();
  // Taken once, when the form opens: a later change of the user leaves the fields alone.
  const { control, handleSubmit } = useSchemaForm(profileSchema, profileStartValues(user));
  const { busy, submit } = useSubmit();

  // Works in two parts: what concerns the open form (closing, telling) depends on `here`, what
  // concerns the account (the refresh) does not. A refusal keeps the form open with its typing,
  // and an outcome of neither kind shows nothing.
  const save = async (values: ProfileFormValues, form: SubmitControl) => {
    const outcome = await sendProfile(ApiClient, values);
    // Left meanwhile: the save still refreshes the user, but nothing is told.
    const here = form.isOpen();
    if (outcome.kind === 'saved') {
      // goBack must not run once the user has left, or it would act on another screen. While the
      // form is open, it is closed before the feedback is called.
      if (here) navigation.goBack();
      if (here) feedback.saved(PROFILE_SAVED);
      // Outside the `here` test because the server has accepted the change by now; skipping it
      // would leave the old name and phone in the app state. It is not awaited, so the save ends
      // without waiting for the fresh record.
      refreshUser();
    } else if (outcome.kind === 'refused' && here) {
      feedback.refused(outcome.text);
    }
  };

  // Unlike the password screen, this one hands submit no check: a cleared first name goes out as
  // an empty text, and a refusal from the server is what reports it.
  const onSubmit = handleSubmit((values) => submit((form) => save(values, form)));

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title="Update Profile" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormInputBox control={control} name="first_name" labelText="Your first name" placeholder="Enter your first name" />
        <FormInputBox control={control} name="last_name" labelText="Your last name" placeholder="Enter your last name" />
        {/* Shown only: the address is neither held by the form nor sent. */}
        <InputBox labelText="Your Email" placeholder="Your email" defaultValue={user?.email ?? ''} disabled />
        <View style={styles.row}>
          <FormInputBox control={control} name="country_code" labelText="Country Code" placeholder="Code" style={styles.code} />
          <FormInputBox control={control} name="phone" labelText="Phone Number" placeholder="Enter your phone" style={styles.phone} />
        </View>
        <Button
          text="Update Changes"
          onPress={() => void onSubmit()}
          loader={busy}
          loaderReplaces="button"
          styleContainer={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In `row` the country code keeps a fixed scaled width, while the phone field, with flex 1, takes
 * what remains after the gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: space.md },
  row: { flexDirection: 'row', columnGap: Size(5) },
  code: { width: Size(80) },
  phone: { flex: 1 },
  submit: { marginVertical: space.md },
});
