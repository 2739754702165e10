import type { RootScreenProps } from '../core/routes';
import { Button } from '../ui/Button';
import { EntryLayout, entryStyles } from './EntryLayout';

export function SignupScreen({ navigation }: RootScreenProps<'Signup'>) {
  return (
    <EntryLayout
      linkLead="Already have an account? "
      linkAction="Log In"
      onLink={() => navigation.navigate('Login')}
    >
      <Button
        text="Signup as Company"
        type="Primary"
        styleContainer={entryStyles.pill}
        onPress={() => navigation.navigate('SignupAsCompany', { type: 'company' })}
      />
      <Button
        text="Signup as Customer"
        type="Secondary"
        styleContainer={entryStyles.pill}
        onPress={() => navigation.navigate('SignupAsCustomer', { type: 'customer' })}
      />
    </EntryLayout>
  );
}
