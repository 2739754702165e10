// The customer's profile tab and profile form: the shared account screens
// with the customer's differences.
import React from 'react';

import type { RootScreenProps } from '../core/routes';
import { CustomerUpdateProfileScreen } from '../ui/account/CustomerUpdateProfileScreen';
import { MyProfileScreen, type MyProfileScreenProps } from '../ui/account/MyProfileScreen';
import type { ProfileFeedback } from '../ui/account/profileFeedback';
import { type ProfileTabVariant, shownText } from '../ui/account/profileTab';
import { OopsAlert } from '../ui/Alert';
import { joined } from '../ui/record';
import { Snackbar } from '../ui/Snackbar';

export const customerProfileTab: ProfileTabVariant = {
  // The tab keeps its content while it fetches; the reply replaces the record.
  spinnerWhileFetching: false,
  fallbackPicture: (user) => shownText(user?.image_url),
  // Always drawn; empty until the first reply.
  nameLine: (record) => (record ? joined(record.first_name, record.last_name).trim() : ''),
  updateProfileRoute: 'CustomerUpdateProfile',
};

/** A snackbar on success, "Oops!" with the first error on a refusal. */
export const customerProfileFeedback: ProfileFeedback = {
  saved: (text) => Snackbar.show({ text }),
  refused: (text) => OopsAlert(text),
};

export function CustomerProfileTab(props: Omit<MyProfileScreenProps, 'variant'>) {
  return <MyProfileScreen {...props} variant={customerProfileTab} />;
}

export function CustomerUpdateProfile({ navigation }: RootScreenProps<'CustomerUpdateProfile'>) {
  return <CustomerUpdateProfileScreen navigation={navigation} feedback={customerProfileFeedback} />;
}
