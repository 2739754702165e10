// The two kinds of account and the workspace each one opens.
import type { UserType } from './types';

export const COMPANY: UserType = '2';
export const CUSTOMER: UserType = '3';

export type Role = 'company' | 'customer';
export type WorkspaceRoute = 'CompanyApp' | 'CustomerApp';

const WORKSPACES: Record<Role, WorkspaceRoute> = {
  company: 'CompanyApp',
  customer: 'CustomerApp',
};

/** The role of a `user_type`; the server sends it as text or as a number, and both count alike. */
export function roleOf(userType: unknown): Role | null {
  if (userType === COMPANY || userType === Number(COMPANY)) return 'company';
  if (userType === CUSTOMER || userType === Number(CUSTOMER)) return 'customer';
  return null;
}

/** The workspace a signed-in user of this `user_type` opens, or null for neither role. */
export function workspaceFor(userType: unknown): WorkspaceRoute | null {
  const role = roleOf(userType);
  return role ? WORKSPACES[role] : null;
}
