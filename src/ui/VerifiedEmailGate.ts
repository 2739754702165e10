import type { UserDetails } from '../core/types';
import { ToastService } from './ToastService';

/**
 * True when a user record is at hand and its verification date is neither
 * null nor absent; an empty date counts as present.
 */
export function isEmailVerified(user: Pick<UserDetails, 'email_verified_at'> | null | undefined): boolean {
  const verifiedAt = user?.email_verified_at;
  return verifiedAt !== undefined && verifiedAt !== null;
}

/**
 * Runs `action` only for a user whose e-mail address is verified; otherwise
 * shows the error toast "Access denied" and runs nothing. Returns whether it ran.
 */
export function VerifiedEmailGate(user: Pick<UserDetails, 'email_verified_at'> | null | undefined, action: () => void): boolean {
  if (!isEmailVerified(user)) {
    ToastService.error('Access denied');
    return false;
  }
  action();
  return true;
}
