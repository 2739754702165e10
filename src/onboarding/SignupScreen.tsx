/*
 * Lets a new user choose between the company and the customer form and offers a way back to the
 * login entry. Each button passes a `type` that agrees with its route name; the form itself goes
 * by the route name, so the two must be kept in step.
 */
import type { RootScreenProps } from '../core/routes';
import { Button } from '../ui/Button';
import { EntryLayout, entryStyles } from './EntryLayout';

export function SignupScreen({ navigation }: RootScreenProps<'Signup'>) {
  return (
    <EntryLayout
      linkLead="Already have an account? "
      linkAction="Log In"
      // Back to the entry screen below rather than a second copy of it.
      onLink={() => navigation.navigate('Login', undefined, { pop: true })}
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
