import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertQueue';

/** The platform's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  Alert.alert(title, message, buttons, options);
}

/** The native alert needs no host of its own. */
export function AlertHostSlot() {
  return null;
}
