/*
 * Shows the entry screen with a Login button that opens the customer form and a link that opens
 * sign-up. Both use navigate, so this screen stays beneath and Back returns to it.
 */
import type { RootScreenProps } from '../core/routes';
import { Button } from '../ui/Button';
import { EntryLayout, entryStyles } from './EntryLayout';

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  return (
    <EntryLayout
      linkLead="Don't have an account? "
      linkAction="Sign Up"
      onLink={() => navigation.navigate('Signup')}
    >
      <Button
        text="Login"
        type="Secondary"
        styleContainer={entryStyles.pill}
        onPress={() => navigation.navigate('LoginAsCustomer', { type: 'customer' })}
      />
    </EntryLayout>
  );
}
