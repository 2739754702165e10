// The profile and password forms of both roles: start values, checks, the
// bodies they send and how each reply reads.
import { z } from 'zod';

import type { ApiClientType, PasswordFields, ProfileFields } from '../../core/api/createApiClient';
import { failureBody, firstError, isSuccess, messageOf, replyBody } from '../../core/api/reply';
import type { UserDetails } from '../../core/types';

export type ProfileFormValues = ProfileFields;
export type PasswordFormValues = PasswordFields;

// The profile form runs no check of its own: whatever the fields hold is sent.
export const profileSchema = z.object({
  first_name: z.string(),
  last_name: z.string(),
  country_code: z.string(),
  phone: z.string(),
});

export const passwordSchema = z.object({
  current_password: z.string(),
  password: z.string(),
  password_confirmation: z.string(),
});

/** A member of the user record as a field's text: a null, a number or an absent member starts as "" or its text. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The fields as the form opens, from the signed-in record. */
export function profileStartValues(user: UserDetails | null | undefined): ProfileFormValues {
  return {
    first_name: fieldText(user?.first_name),
    last_name: fieldText(user?.last_name),
    country_code: fieldText(user?.country_code),
    phone: fieldText(user?.phone),
  };
}

export const PASSWORD_SENTENCES = {
  current: 'Please enter your current password',
  newPassword: 'Please enter new password and should match confirm password',
} as const;

/** The first failing check's sentence, in the screen's order, or null when the form may be sent. */
export function passwordProblem(values: PasswordFormValues): string | null {
  if (values.current_password.length < 2) return PASSWORD_SENTENCES.current;
  if (
    values.password !== values.password_confirmation ||
    values.password.length < 2 ||
    values.password_confirmation.length < 2
  ) {
    return PASSWORD_SENTENCES.newPassword;
  }
  return null;
}

export const PROFILE_SAVED = 'Profile updated successfully!';
export const PASSWORD_SAVED = 'Password has been changed successfully';

/** How a send ended for the screen: saved, refused with a text to show, or nothing to show. */
export type FormOutcome = { kind: 'saved' } | { kind: 'refused'; text: string } | { kind: 'silent' };

type Client = Pick<ApiClientType, 'updateProfile' | 'updatePassword'>;

/**
 * Sends the four fields as they are. "success" saves; an error status whose
 * body lists `errors` is refused with the first; any other outcome shows nothing.
 */
export async function sendProfile(client: Client, values: ProfileFormValues): Promise<FormOutcome> {
  try {
    const reply = await client.updateProfile({
      first_name: values.first_name,
      last_name: values.last_name,
      country_code: values.country_code,
      phone: values.phone,
    });
    return isSuccess(reply?.data) ? { kind: 'saved' } : { kind: 'silent' };
  } catch (error) {
    const text = firstError(failureBody(error));
    return text ? { kind: 'refused', text } : { kind: 'silent' };
  }
}

/**
 * Sends the three fields. "success" saves; an error status whose body's
 * `status` is "error" is refused with its first error (its message when it
 * lists none); any other outcome shows nothing.
 */
export async function sendPassword(client: Client, values: PasswordFormValues): Promise<FormOutcome> {
  try {
    const reply = await client.updatePassword({
      current_password: values.current_password,
      password: values.password,
      password_confirmation: values.password_confirmation,
    });
    return isSuccess(reply?.data) ? { kind: 'saved' } : { kind: 'silent' };
  } catch (error) {
    const body = failureBody(error);
    if (replyBody(body)?.status !== 'error') return { kind: 'silent' };
    const text = firstError(body) ?? messageOf(body);
    return text ? { kind: 'refused', text } : { kind: 'silent' };
  }
}
