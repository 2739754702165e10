import type { AlertButton, AlertOptions } from './alertQueue';
import { enqueueAlert } from './alertQueue';
import { AlertHost } from './AlertHost';

/** The browser has no native alert with buttons: queue it for AlertHost. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  enqueueAlert(title, message, buttons, options);
}

export const AlertHostSlot = AlertHost;
