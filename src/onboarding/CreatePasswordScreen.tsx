/*
 * Draws two masked password fields in the shared recovery frame, without its back link; the button
 * shows a notice and moves on to the login screen.
 */
import { Images } from '../assets';
import type { RootScreenProps } from '../core/routes';
import { showAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { InputBox } from '../ui/form/InputBox';
import { RecoveryLayout, recoveryStyles } from './RecoveryLayout';

export function CreatePasswordScreen({ navigation }: RootScreenProps<'CreatePassword'>) {
  const onReset = () => {
    showAlert('Success!', 'Your password has been reset successfully.');
    // Runs without waiting for the alert to be dismissed. Login becomes the only route, so going
    // back cannot return to this form.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <RecoveryLayout navigation={navigation} heading={['Create', 'New Password']} backLink={false}>
      <InputBox
        placeholder="New password"
        secureTextEntry
        icon={Images.icons.eye}
        hint="Must be 8 or more characters and contain at least 1 number and 1 special character"
      />
      <InputBox placeholder="Re-enter new password" secureTextEntry icon={Images.icons.eye} />
      <Button text="Reset Password" onPress={onReset} styleContainer={recoveryStyles.submit} />
    </RecoveryLayout>
  );
}
