import { ConfirmDialog } from '../Alert';

/**
 * Asks before signing out; only "Yes, logout" runs `onConfirm`. Both
 * workspaces' menus and profile tabs ask this way.
 */
export function LogoutDialog(onConfirm: () => void) {
  ConfirmDialog({
    title: 'Log out',
    message: 'Do you wish to log out?',
    confirmText: 'Yes, logout',
    cancelText: 'No, cancel',
    onConfirm,
  });
}
